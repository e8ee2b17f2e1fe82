import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import type { Ref } from 'react';

import { useTouchSlop } from './touchSlop';

export type TouchAreaProps = PressableProps & { ref?: Ref<View> };

/**
 * A pressable whose touch area is at least a thumb's size, however small it
 * is drawn. The browser hit-tests boxes and knows no hit slop, so the area
 * grows by a transparent box of the pressable's own, reaching past its edges.
 */
export function TouchArea({ onLayout, children, ...props }: TouchAreaProps) {
  const [slop, measure] = useTouchSlop(onLayout);
  return (
    <Pressable {...props} onLayout={measure}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {slop ? (
            <View
              style={[
                styles.extension,
                {
                  top: -(slop.top ?? 0),
                  bottom: -(slop.bottom ?? 0),
                  left: -(slop.left ?? 0),
                  right: -(slop.right ?? 0),
                },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

// Above the neighbours drawn after it, which would otherwise take the taps it reaches out for.
const styles = StyleSheet.create({ extension: { position: 'absolute', zIndex: 1 } });
