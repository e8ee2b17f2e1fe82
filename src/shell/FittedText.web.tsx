import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

// A step of the scale that is not worth a second drawing.
const SETTLED = 0.01;

/**
 * One line that shrinks its font until it fits its width. react-native-web
 * takes `adjustsFontSizeToFit` and does nothing with it, so the line measures
 * itself: drawn on one line, its scroll width is the whole text's width at the
 * size drawn, and the text's width grows with the font size.
 */
export function FittedText({
  children,
  style,
  testID,
}: {
  children: string;
  /** The style at full size; its `fontSize` is the most the text is drawn at. */
  style: TextStyle;
  testID?: string;
}) {
  const line = useRef<Text>(null);
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const element = line.current as unknown as HTMLElement | null;
    if (!element || element.scrollWidth === 0) return;
    setScale((drawn) => {
      const fullWidth = element.scrollWidth / drawn;
      const fitting = Math.min(1, Math.floor((element.clientWidth / fullWidth) * 100) / 100);
      return Math.abs(fitting - drawn) < SETTLED ? drawn : fitting;
    });
  }, []);

  useLayoutEffect(fit, [fit, children, style.fontSize]);

  return (
    <Text
      ref={line}
      testID={testID}
      numberOfLines={1}
      onLayout={fit}
      style={[style, style.fontSize === undefined ? null : { fontSize: style.fontSize * scale }]}
    >
      {children}
    </Text>
  );
}
