import { Pressable, type Insets, type PressableProps, type View } from 'react-native';
import type { Ref } from 'react';

import { useTouchSlop } from './touchSlop';

export type TouchAreaProps = PressableProps & { ref?: Ref<View> };

/**
 * A pressable whose touch area is at least a thumb's size, however small it
 * is drawn: on phones the system's hit slop grows it past the drawing.
 */
export function TouchArea({ onLayout, hitSlop, ...props }: TouchAreaProps) {
  const [slop, measure] = useTouchSlop(onLayout);
  return <Pressable {...props} hitSlop={widest(hitSlop, slop)} onLayout={measure} />;
}

/** Each side's larger reach: a slop given for the look of a row never shrinks the thumb's. */
function widest(given: PressableProps['hitSlop'], needed: Insets | undefined) {
  if (given == null) return needed;
  if (needed === undefined) return given;
  const base: Insets =
    typeof given === 'number' ? { left: given, right: given, top: given, bottom: given } : given;
  return {
    left: Math.max(base.left ?? 0, needed.left ?? 0),
    right: Math.max(base.right ?? 0, needed.right ?? 0),
    top: Math.max(base.top ?? 0, needed.top ?? 0),
    bottom: Math.max(base.bottom ?? 0, needed.bottom ?? 0),
  };
}
