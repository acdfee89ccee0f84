import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { StackParams } from './route_records';
import type { StackScreenOptions } from './stack_navigator.types';
import { useFreshLayerGate } from './fresh_layer_gate.web';

/*
 * The browser's stack. Every screen draws its own title bar and the native stack does not
 * animate on the web, so all it needs is React Navigation's stack router and one full-size view
 * per route: screens under an opaque screen stay mounted but hidden (their state, scroll and
 * typed text survive), a transparent route (dialog, sheet) is drawn over the screens below it,
 * which stay visible. Pop guards (`beforeRemove`), focus events and linking come from the
 * navigation builder and the container. The native stack would bring its header, search bar,
 * colour libraries and Animated into the start-up script.
 */

type EventMap = Record<string, never>;

type StackNavigation<P extends ParamListBase = ParamListBase> = NavigationProp<
  P,
  keyof P,
  string | undefined,
  StackNavigationState<P>,
  StackScreenOptions,
  EventMap
> &
  StackActionHelpers<P>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  EventMap,
  StackNavigation
> &
  StackRouterOptions;

const isTransparent = (options: StackScreenOptions | undefined) =>
  options?.presentation === 'transparentModal';

// This navigator has no options of its own: every one it is given is the builder's.
function WebStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    EventMap
  >(StackRouter, props);
  // The routes the app starts with open under no finger; every later one may.
  const initialRoutes = useRef<ReadonlySet<string> | null>(null);
  initialRoutes.current ??= new Set(state.routes.map((r) => r.key));
  // Drawn: the top route and, under transparent ones, everything down to the first opaque screen.
  let firstShown = state.index;
  while (firstShown > 0 && isTransparent(descriptors[state.routes[firstShown].key]?.options)) firstShown--;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => (
          <Scene
            key={route.key}
            options={descriptors[route.key].options}
            render={descriptors[route.key].render}
            focused={i === state.index}
            shown={i >= firstShown && i <= state.index}
            openedUnderFinger={!initialRoutes.current!.has(route.key)}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

function Scene({
  options,
  render,
  focused,
  shown,
  openedUnderFinger,
}: {
  options: StackScreenOptions;
  render: () => ReactNode;
  focused: boolean;
  shown: boolean;
  openedUnderFinger: boolean;
}) {
  const { colors } = useTheme();
  const ref = useRef<View>(null);
  // A tap begun on the screen below must not land on this one.
  useFreshLayerGate(ref, openedUnderFinger);
  return (
    <View
      ref={ref}
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: isTransparent(options) ? 'transparent' : colors.background },
        !shown && styles.hidden,
      ]}
    >
      <View style={[styles.content, options.contentStyle]}>{render()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

type WebStackTypeBag = {
  ParamList: StackParams;
  NavigatorID: string | undefined;
  State: StackNavigationState<StackParams>;
  ScreenOptions: StackScreenOptions;
  EventMap: EventMap;
  NavigationList: { [R in keyof StackParams]: StackNavigation<StackParams> };
  Navigator: typeof WebStackNavigator;
};

function createWebStackNavigator<const Config extends StaticConfig<WebStackTypeBag>>(
  config?: Config,
): TypedNavigator<WebStackTypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

export const AppStack = createWebStackNavigator();
