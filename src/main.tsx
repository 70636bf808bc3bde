import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { signedInPages } from '@/components/page_slots';
import { useAppFonts } from '@/ingredients/app_fonts';
import { OverlayStack } from '@/ingredients/overlay_stack';
import { PageStack } from '@/ingredients/page_stack';
import { initialSafeAreaMetrics } from '@/ingredients/root/initial_metrics';
import { PageHost } from '@/ingredients/root/page_host';
import { SnackBarQueue } from '@/ingredients/snack_bar_queue';
import { appTitle } from '@/ingredients/theme';
import { navigatorKey } from '@/navigator_key';
import { WebNoticeBanner } from '@/platform/local_notifications/web_banner';
import { orientation } from '@/platform/orientation';
import { pageStyle } from '@/platform/page_style';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { AppContextReact, Registry } from '@/providers/registry';
import { providers } from '@/providers/registry_entries';
import { fillPageSlots } from '@/screens/fill_page_slots';
import {
  SplashLook,
  SplashScreen,
  StartUpDone,
} from '@/screens/onboarding/splash_screen/splash_screen';
import { captainTracker } from '@/services/captain_tracker';
import { runImmediateSteps, runStartUp } from '@/start_up';

// Every page opened through a slot is in place before anything can open one.
fillPageSlots();

export { firebaseMessagingBackgroundHandler } from '@/services/push_handlers';

// Long enough for the first screen's picture to be in on a slow phone's link; the pages it
// leads to fetch the shell themselves as soon as they are drawn.
const SIGNED_IN_PREFETCH_DELAY_MS = 1500;

let startUp: Promise<void> = Promise.resolve();

/** Starts the services, holds the screen in portrait and runs the app. */
export function main(): void {
  runImmediateSteps();
  startUp = runStartUp();
  orientation.lockPortrait();
  pageStyle.install();
  // The root is registered at once, as the native side asks for it; it waits for start-up.
  registerRootComponent(Root);
}

/**
 * The registered root. iOS starts the app without a screen for a push (`isHeadless`): then it
 * renders nothing, so no sign-in runs and no Captain is reported offline when it goes.
 */
export function Root({ isHeadless }: { isHeadless?: boolean }) {
  return isHeadless ? null : <MyApp />;
}

/** Builds the context every screen and handler reaches: registry, pages and root hosts. */
export function createAppContext(registry: Registry = new Registry(providers())): AppContext {
  const ctx: AppContext = {
    registry,
    pages: new PageStack(<SplashScreen />),
    overlays: new OverlayStack(),
    snackBars: new SnackBarQueue(),
  };
  ctx.pages.onPageRemoved = (key) => ctx.overlays.closeAllOf(key);
  return ctx;
}

/** The root going away takes a Captain offline; with no known point there is nothing to send. */
function reportOffline(ctx: AppContext): void {
  const start = ctx.registry.get(LocationData).startLocation;
  const { lat, lng } = ctx.registry.get(GeneralData);
  const point =
    start ??
    (lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined);
  if (!point) return;
  // Fire and forget: nobody is left to read the answer.
  ctx.registry
    .get(RideAPI)
    .onlineStatus(0, point)
    .catch(() => {});
}

export type MyAppProps = { context?: AppContext; ready?: Promise<void> };

/** The root of the screen tree: the registry, the look, the navigator and the hosts. */
export function MyApp({ context, ready }: MyAppProps = {}) {
  const [ctx] = useState(() => context ?? createAppContext());
  const [metrics] = useState(initialSafeAreaMetrics);
  const areFontsReady = useAppFonts();

  useEffect(() => {
    navigatorKey.currentContext = ctx;
    return () => {
      reportOffline(ctx);
      void captainTracker.stop();
      if (navigatorKey.currentContext === ctx) navigatorKey.currentContext = null;
      ctx.overlays.closeAll();
      ctx.snackBars.dispose();
      ctx.registry.dispose();
    };
  }, [ctx]);

  useEffect(() => {
    if (areFontsReady) return signedInPages.prefetchAfterStart(SIGNED_IN_PREFETCH_DELAY_MS);
  }, [areFontsReady]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContextReact.Provider value={ctx}>
        <StatusBar style="dark" />
        <View
          style={styles.root}
          // Asked on every touch, before any child takes it; it takes none itself.
          onStartShouldSetResponderCapture={() => {
            ctx.snackBars.beginStep();
            return false;
          }}
        >
          {/* The navigator mounts at once; the splash page waits for start-up itself. */}
          <StartUpDone.Provider value={ready ?? startUp}>
            {areFontsReady ? <PageHost title={appTitle} /> : <SplashLook />}
          </StartUpDone.Provider>
          <WebNoticeBanner />
        </View>
      </AppContextReact.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
