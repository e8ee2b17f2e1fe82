import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { withoutDirectionControls } from '../l10n/isolate';

// The web isolates a run by its own direction attribute, and leaves the
// copied and the read text as they are.
const OWN_DIRECTION = { dir: 'auto' } as object;

/**
 * Outside text (a typed query, a name) inside a translated sentence: a run of
 * its own direction that neither takes the sentence's order nor gives it its
 * own, so a Latin query at the start of an Arabic sentence stays at its start.
 */
export function IsolatedText({ children }: { children: string }): ReactNode {
  return <Text {...OWN_DIRECTION}>{withoutDirectionControls(children)}</Text>;
}
