import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { useRightToLeft } from '../l10n/locale';
import { useScreenWidth } from './screenSize';
import { TouchArea } from './TouchArea';
import { MINIMUM_TOUCH } from './touchSlop';

export interface ScaledTextOptions {
  /**
   * "center" (default), "left"; "start" and "end" are the reading direction's
   * sides (the right and the left in Arabic and Urdu); anything else means right.
   */
  align?: string;
  color?: string;
  bold?: boolean;
  size?: number;
  semiBold?: boolean;
  maxLines?: number;
}

function fontWeight(bold: boolean, semiBold: boolean): TextStyle['fontWeight'] {
  if (semiBold) return '600';
  return bold ? '700' : '400';
}

/** Style of a text whose font size is `size` × the screen width. */
export function scaledTextStyle(
  screenWidth: number,
  size: number,
  { color = 'black', bold = false }: { color?: string; bold?: boolean } = {},
): TextStyle {
  return { fontSize: size * screenWidth, color, fontWeight: fontWeight(bold, false) };
}

function textAlign(align: string, rightToLeft: boolean): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  if (align === 'start') return rightToLeft ? 'right' : 'left';
  if (align === 'end') return rightToLeft ? 'left' : 'right';
  return align === 'left' ? 'left' : 'right';
}

/** A text sized from the screen width that ignores the platform's text scaling. */
export function ScaledText({
  children,
  align = 'center',
  color = 'black',
  bold = false,
  size = 0.035,
  semiBold = false,
  maxLines,
  style,
  onPress,
  pressRole = 'button',
  testID,
}: ScaledTextOptions & {
  children: ReactNode;
  style?: TextStyle;
  onPress?: () => void;
  /** What a text with `onPress` is to a screen reader: a button, or a link to a web page. */
  pressRole?: 'button' | 'link';
  testID?: string;
}) {
  const screenWidth = useScreenWidth();
  const rightToLeft = useRightToLeft();
  const text = (
    <Text
      testID={onPress ? undefined : testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[
        {
          fontSize: size * screenWidth,
          color,
          fontWeight: fontWeight(bold, semiBold),
          textAlign: textAlign(align, rightToLeft),
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
  if (!onPress) return text;
  // A text that is a control is a thumb's height of touch area, the text in its middle.
  return (
    <TouchArea
      testID={testID}
      onPress={onPress}
      accessibilityRole={pressRole}
      style={{ minHeight: MINIMUM_TOUCH, justifyContent: 'center' }}
    >
      {text}
    </TouchArea>
  );
}
