/*
 * Renders the native stack and links it to the context's page stack in both directions. The page
 * stack dispatches through the attached navigator; the navigator mounts a screen per page key and
 * reports each state change back, which settles the promises of pages that left. Inside a screen,
 * the height of a bottom bar travels from the page through the frame context to the overlay layer.
 */
import {
  NavigationContainer,
  DefaultTheme,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
  useIsFocused,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_ROUTE, type RootStackParams } from '@/ingredients/page_stack';
import { useRootBack } from '@/ingredients/use_system_back';
import { useAppContext } from '@/providers/registry';

import { OverlayLayer } from './overlay_layer';
import { PageFrameProvider } from './page_frame';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and remount every page.
 */
const Stack = createNativeStackNavigator<RootStackParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF', text: '#1E1E1E' },
};

function PageScreen({ route }: NativeStackScreenProps<RootStackParams, typeof PAGE_ROUTE>) {
  const { pages } = useAppContext();
  const key = route.params.pageKey;
  // The element is looked up once, so every rebuild shows the same page object.
  const [page] = useState<ReactElement | undefined>(() => pages.page(key));
  // The stack's focused page is its top one.
  const isTop = useIsFocused();
  const [bottomBar, setBottomBar] = useState(0);
  // A stable object, so a change of the bar's height does not rerender the page's users of the
  // frame context.
  const frame = useMemo(() => ({ setBottomBar }), []);
  return (
    <View style={styles.page}>
      <PageFrameProvider value={frame}>{page}</PageFrameProvider>
      <OverlayLayer pageKey={key} isTop={isTop} bottomBar={bottomBar} />
    </View>
  );
}

/** The root navigator: one native stack of pages, each with its overlays. */
export function PageHost({ title }: { title: string }) {
  const ctx = useAppContext();
  const ref = useRef<NavigationContainerRef<ParamListBase>>(null);
  const attach = useCallback(() => ctx.pages.attach(ref.current), [ctx]);
  // Gives the first route its key. Pushed routes bring their own `pageKey`, which takes precedence
  // over this one.
  const initialParams = useMemo(() => ({ pageKey: ctx.pages.homeKey }), [ctx]);
  useRootBack(ctx);
  return (
    <NavigationContainer
      ref={(instance: NavigationContainerRef<ParamListBase> | null) => {
        ref.current = instance;
        // React passes null on unmount, which detaches the page stack. As this callback is a new
        // function on each render, React also calls it with null and then the instance again after
        // a rerender.
        ctx.pages.attach(instance);
      }}
      theme={theme}
      onReady={attach}
      onStateChange={(state) => ctx.pages.onStateChange(state)}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
