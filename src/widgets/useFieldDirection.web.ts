import { createElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { useRightToLeft } from '../l10n/locale';
import type { FieldDirection } from './fieldDirection';

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;
// A transform needs a box; a text inside a text is an inline span.
const MIRRORED_RUN = { ...MIRRORED, display: 'inline-block' } as unknown as TextStyle;

const LEFT_TO_RIGHT: FieldDirection = {
  frame: {},
  content: { textAlign: 'left' },
  label: (text) => text,
  end: 'right',
};

/**
 * Paper places a field's label and floats it from the platform's direction
 * flag, which the web never sets: in a right-to-left page the label stays at
 * the left and floats further out. So there the field is laid out left to
 * right and mirrored as a whole, which carries the label, its float and the
 * outline's gap to the right; the input and the label's text are mirrored
 * back, so that they read as written. The input keeps the web's own choice
 * of direction by its content, so that "+60 12" stays as typed.
 */
const RIGHT_TO_LEFT: FieldDirection = {
  frame: { dir: 'ltr', style: { direction: 'ltr', ...MIRRORED } } as FieldDirection['frame'],
  content: { textAlign: 'right', ...MIRRORED },
  label: (text) => createElement(Text, { style: MIRRORED_RUN }, text),
  end: 'left',
};

export function useFieldDirection(): FieldDirection {
  return useRightToLeft() ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
