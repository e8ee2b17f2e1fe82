import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The web's page stack: the pages on top of each other, only the top one
 * shown, as the native stack does in a browser. The app draws its own bars,
 * so none of the native stack's header (and the animation and list code it
 * brings from react-native-web) is needed on the first page.
 */
function PageStack(options: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, options);
  return render(
    <>
      {state.routes.map((route, index) => (
        <StackPage
          key={route.key}
          descriptor={descriptors[route.key]}
          shown={index === state.index}
        />
      ))}
    </>,
  );
}

type Descriptor = ReturnType<typeof useNavigationBuilder>['descriptors'][string];

/**
 * One page of the stack. A page below the top one draws nothing again when
 * another is pushed or popped: its descriptor stays the same object.
 */
const StackPage = memo(function StackPage({
  descriptor,
  shown,
}: {
  descriptor: Descriptor | undefined;
  shown: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!shown}
      collapsable={false}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>{descriptor?.render()}</View>
    </View>
  );
});

export const createPageStack = ((config?: object) =>
  createNavigatorFactory(PageStack)(config)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ content: { flex: 1 } });
