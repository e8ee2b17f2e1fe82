import { useLayoutEffect, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

// A step of the scale that is not worth a second drawing.
const SETTLED = 0.01;

/** The scale at which a line drawn at `drawn` fits its box, or `drawn` when it is close enough. */
function fittingScale(element: HTMLElement, drawn: number): number {
  if (element.scrollWidth === 0) return drawn;
  const fullWidth = element.scrollWidth / drawn;
  const fitting = Math.min(1, Math.floor((element.clientWidth / fullWidth) * 100) / 100);
  return Math.abs(fitting - drawn) < SETTLED ? drawn : fitting;
}

/**
 * One line that shrinks its font until it fits its width. react-native-web
 * takes `adjustsFontSizeToFit` and does nothing with it, so the line measures
 * itself: drawn on one line, its scroll width is the whole text's width at the
 * size drawn, and the text's width grows with the font size.
 *
 * The line is measured when the browser reports its size, after laying the
 * page out, so that reading it makes the browser lay nothing out again; the
 * fitted size goes straight onto the element, before the frame is painted,
 * and into the state that draws it from then on. A new text or size in the
 * same box is measured as it is drawn.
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
  const drawn = useRef({ scale, fontSize: style.fontSize });
  useLayoutEffect(() => {
    drawn.current = { scale, fontSize: style.fontSize };
  });

  // Observed from the commit on, so that the first report comes before the
  // first paint; observing lays nothing out.
  useLayoutEffect(() => {
    const element = line.current as unknown as HTMLElement | null;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const { scale: shown, fontSize } = drawn.current;
      const fitting = fittingScale(element, shown);
      if (fitting === shown) return;
      if (fontSize !== undefined) element.style.fontSize = `${fontSize * fitting}px`;
      drawn.current = { scale: fitting, fontSize };
      setScale(fitting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const measured = useRef(false);
  useLayoutEffect(() => {
    // The first drawing is measured by the observer.
    if (!measured.current) {
      measured.current = true;
      return;
    }
    const element = line.current as unknown as HTMLElement | null;
    if (element) setScale((shown) => fittingScale(element, shown));
  }, [children, style.fontSize]);

  return (
    <Text
      ref={line}
      testID={testID}
      numberOfLines={1}
      style={[style, style.fontSize === undefined ? null : { fontSize: style.fontSize * scale }]}
    >
      {children}
    </Text>
  );
}
