import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import type { Ref } from 'react';

import { MINIMUM_TOUCH } from './touchSlop';

export type TouchAreaProps = PressableProps & { ref?: Ref<View> };

/**
 * A pressable whose touch area is at least a thumb's size, however small it
 * is drawn. The browser hit-tests boxes and knows no hit slop, so the area
 * grows by a transparent box of the pressable's own: centred on it, as large
 * as it and at least a thumb's size each way. The browser sizes it as the
 * pressable's box changes (a late font, a longer translation), with no
 * measuring of ours.
 */
export function TouchArea({ children, ...props }: TouchAreaProps) {
  return (
    <Pressable {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {/* Last, over the drawing: a control inside it would lose its taps, so none is. */}
          <View style={styles.extension} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  extension: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: MINIMUM_TOUCH,
    height: MINIMUM_TOUCH,
    minWidth: '100%',
    minHeight: '100%',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
    // Above the neighbours drawn after it, which would otherwise take the taps it reaches out for.
    zIndex: 1,
  },
});
