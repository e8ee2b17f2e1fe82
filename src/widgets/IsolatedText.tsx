import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { shownOutside } from '../l10n/isolate';

/**
 * Outside text (a typed query, a name) inside a translated sentence: a run of
 * its own direction that neither takes the sentence's order nor gives it its
 * own, so a Latin query at the start of an Arabic sentence stays at its start.
 */
export function IsolatedText({ children }: { children: string }): ReactNode {
  return <Text>{shownOutside(children, true)}</Text>;
}
