import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { CustomAppbar } from '@/appbars/custom_appbar';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';

import { checkoutAddress, CLOSED_CHECKOUT, resultFromRedirect } from './address';
import type { CheckoutLayer, CheckoutResult } from './types';

export type { CheckoutLayer, CheckoutResult, CheckoutSettings } from './types';

type CheckoutPageProps = { uri: string; redirectUrl: string };

/** The gateway's hosted page; reaching the redirect address closes it with that result. */
function CheckoutPage({ uri, redirectUrl }: CheckoutPageProps) {
  const ctx = useAppContext();
  // One source object, so a rebuild does not reload the page.
  const [source] = useState(() => ({ uri }));
  const isFinished = useRef(false);

  // The redirect is watched, never loaded: the product's site is not part of the checkout.
  const watch = (url: string): boolean => {
    const result = resultFromRedirect(url, redirectUrl);
    if (!result) return true;
    if (!isFinished.current) {
      isFinished.current = true;
      Navigation.popWithResult(ctx, result);
    }
    return false;
  };

  return (
    <View style={styles.page} testID="checkout.page">
      <CustomAppbar showBack testID="checkout.appbar" />
      <WebView
        source={source}
        style={styles.frame}
        testID="checkout.web_view"
        originWhitelist={['https://*', 'http://*']}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        incognito
        onShouldStartLoadWithRequest={(request) => watch(request.url)}
        // Some redirects reach only the load events; the first report wins.
        onLoadStart={(event) => void watch(event.nativeEvent.url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
});

const webViewCheckout: CheckoutLayer = {
  async open(settings, ctx) {
    const result = await Navigation.push<CheckoutResult>(
      <CheckoutPage uri={checkoutAddress(settings)} redirectUrl={settings.redirectUrl} />,
      ctx,
    );
    // Back, or the page removed under it: the user left without paying.
    return result ?? CLOSED_CHECKOUT;
  },
};

let current: CheckoutLayer = webViewCheckout;

/** The gateway's hosted checkout in a web view. */
export const checkout: CheckoutLayer = { open: (settings, ctx) => current.open(settings, ctx) };

/** Puts a stand-in in place of the web view checkout; with none, that one comes back. */
export function setCheckoutLayer(layer?: CheckoutLayer): void {
  current = layer ?? webViewCheckout;
}
