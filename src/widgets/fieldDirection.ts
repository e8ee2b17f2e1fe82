import type { ReactElement } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** How a paper text field is laid out in the page's reading direction. */
export interface FieldDirection {
  /** Spread on the view that holds the field and nothing else. */
  frame: { style?: ViewStyle };
  /**
   * Added to the field's `contentStyle`: typed text at the reading start
   * (paper takes the alignment from the styles, not from `textAlign`). The
   * order of the typed characters follows their own direction.
   */
  content: TextStyle;
  /** The label as the field is to draw it. */
  label(text: string): string | ReactElement;
  /** The side a marker over the field's end stands on. */
  end: 'left' | 'right';
}
