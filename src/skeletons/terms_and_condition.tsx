/*
 * Shows the configured terms address in a web frame and rules on the addresses the frame asks to
 * follow. The address is checked once, when the page mounts; a refused one leaves a blank page and
 * a log line. The frame's load events feed one progress number, and the bar stays up while that is
 * below 100.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { colors, withOpacity } from '@/ingredients/theme';
import { urlLauncher } from '@/platform/url_launcher';
import { WebFrame, type FrameRequest } from '@/platform/web_view';
import { consoleLine } from '@/providers/api/console_line';

import { isSafeTermsUrl, termsNavigation } from './terms_address';

/** The service's terms in an in-app web view, under a progress bar while a page loads. */
export function TermsAndCondition({ testID = 'terms' }: { testID?: string }) {
  const termsUrl = config.termsUrl;
  const [progress, setProgress] = useState(0);
  const insets = useSafeAreaInsets();
  // The check sits in the state initialiser so that a refusal is not logged again on every render.
  const [isSafe] = useState(() => {
    const safe = isSafeTermsUrl(termsUrl);
    if (!safe) consoleLine('terms: refused an address that is not HTTPS');
    return safe;
  });

  // Only 'load' answers true, so a link handed to the system does not also open in the frame. An
  // outside address asked for by an embedded frame is dropped, since otherwise page content could
  // open the browser without a tap.
  const shouldLoad = ({ url, isTopFrame }: FrameRequest) => {
    const decision = termsNavigation(url, termsUrl);
    if (decision === 'external' && isTopFrame) void urlLauncher.open(url);
    return decision === 'load';
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      {isSafe ? (
        <WebFrame
          uri={termsUrl}
          onLoadStarted={() => setProgress(0)}
          onProgress={setProgress}
          onLoadFinished={() => setProgress(100)}
          shouldLoad={shouldLoad}
          testID={`${testID}.web_view`}
        />
      ) : null}
      {isSafe && progress < 100 ? (
        <View
          style={[styles.track, { top: insets.top }]}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          testID={`${testID}.progress`}
        >
          <View style={[styles.bar, { width: `${progress}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track lies over the frame, so the terms do not shift when it goes. Being absolute, it
 * ignores the page's top padding and needs the inset as its own top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: withOpacity(colors.primary, 0.24),
  },
  bar: { height: 4, backgroundColor: colors.primary },
});
