import type { ReactNode } from 'react';
import { Text } from 'react-native';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Outside text (a typed query, a name) inside a translated sentence: a run of
 * its own direction that neither takes the sentence's order nor gives it its
 * own, so a Latin query at the start of an Arabic sentence stays at its start.
 */
export function IsolatedText({ children }: { children: string }): ReactNode {
  return <Text>{`${FIRST_STRONG_ISOLATE}${children}${POP_DIRECTIONAL_ISOLATE}`}</Text>;
}
