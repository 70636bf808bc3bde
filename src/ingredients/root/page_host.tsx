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
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusMoves } from '@/ingredients/focus_moves';
import type { FocusSpot } from '@/ingredients/focus_moves_types';
import { PAGE_ROUTE, type RootStackParams } from '@/ingredients/page_stack';
import { useRootBack } from '@/ingredients/use_system_back';
import { useAppContext, useNotifier } from '@/providers/registry';

import { FocusAnchor } from './focus_anchor';
import { beneath, OverlayLayer } from './overlay_layer';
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
  const { pages, overlays } = useAppContext();
  const key = route.params.pageKey;
  // The element is looked up once, so every rebuild shows the same page object.
  const [page] = useState<ReactElement | undefined>(() => pages.page(key));
  // The stack's focused page is its top one.
  const isTop = useIsFocused();
  const [bottomBar, setBottomBar] = useState(0);
  const frame = useMemo(() => ({ setBottomBar }), []);
  // Watched here, not only in the layer, so the page turns inert in the same render that
  // opens its first overlay, and live again in the one that closes its last.
  const entries = useNotifier(overlays).on(key);
  const anchor = useRef<View>(null);
  const layers = useRef(new Map<number, View>());
  const lastFocus = useRef<FocusSpot>(undefined);
  const topLayer = useCallback(() => {
    const top = overlays.on(key).at(-1);
    return (top && layers.current.get(top.id)) ?? anchor.current;
  }, [overlays, key]);
  const regainFocus = useCallback(
    () => focusMoves.regainLater(() => lastFocus.current, topLayer),
    [topLayer],
  );
  // Shown again (or first): focus goes back where it was on this page, else to its top layer.
  useEffect(() => {
    if (isTop) regainFocus();
  }, [isTop, regainFocus]);
  const onClosed = useCallback(
    (opener: FocusSpot | undefined) => focusMoves.regainLater(() => opener, topLayer),
    [topLayer],
  );
  return (
    <View
      style={styles.page}
      onFocus={(event) => {
        lastFocus.current = focusMoves.spotOf(event) ?? lastFocus.current;
      }}
      onBlur={(event) => {
        if (isTop && focusMoves.isLetGo(event)) regainFocus();
      }}
    >
      <View style={styles.page} {...beneath(entries)}>
        <FocusAnchor ref={anchor} />
        <PageFrameProvider value={frame}>{page}</PageFrameProvider>
      </View>
      <OverlayLayer
        entries={entries}
        isTop={isTop}
        bottomBar={bottomBar}
        onLayer={(id, view) => {
          if (view) layers.current.set(id, view);
          else layers.current.delete(id);
        }}
        onClosed={onClosed}
      />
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
