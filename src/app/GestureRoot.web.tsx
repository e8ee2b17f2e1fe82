import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web gesture-handler needs no root view, and the first page needs no
 * gesture-handler: the pages whose gestures use it bring it with them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
