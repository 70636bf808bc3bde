import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAppbar } from '@/appbars/custom_appbar';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { systemBack } from '@/platform/system_back';
import { useAppContext } from '@/providers/registry';

import { checkoutAddress, CLOSED_CHECKOUT, resultFromMessage } from './address';
import type { CheckoutLayer, CheckoutResult } from './types';

export type { CheckoutLayer, CheckoutResult, CheckoutSettings } from './types';

/**
 * The checkout page in a browser frame. A frame's navigation cannot be watched from outside,
 * so the page posts its result to us; only a message from this very frame is read. The
 * sandbox gives the page an origin of its own, so it cannot reach into the app.
 */
function CheckoutFrame({ uri }: { uri: string }) {
  const ctx = useAppContext();
  const [src] = useState(uri);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);

  useEffect(() => {
    let isFinished = false;
    const onMessage = (event: MessageEvent) => {
      if (isFinished || !frame.current || event.source !== frame.current.contentWindow) return;
      const result = resultFromMessage(event.data);
      if (!result) return;
      isFinished = true;
      Navigation.popWithResult(ctx, result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [ctx]);

  return (
    <View style={styles.page} testID="checkout.page">
      <CustomAppbar showBack testID="checkout.appbar" />
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'Card checkout',
        'data-testid': 'checkout.web_view',
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        // Each page after the first puts the frame's entry above the app's in the browser's
        // history, where Back would only step the frame back: Back is made the app's again.
        onLoad: () => {
          loads.current += 1;
          if (loads.current > 1) systemBack.reclaim();
        },
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

const frameCheckout: CheckoutLayer = {
  async open(settings, ctx) {
    const result = await Navigation.push<CheckoutResult>(
      <CheckoutFrame uri={checkoutAddress(settings)} />,
      ctx,
    );
    return result ?? CLOSED_CHECKOUT;
  },
};

let current: CheckoutLayer = frameCheckout;

/** The gateway's hosted checkout: on the web, the double's checkout page in a frame. */
export const checkout: CheckoutLayer = { open: (settings, ctx) => current.open(settings, ctx) };

export function setCheckoutLayer(layer?: CheckoutLayer): void {
  current = layer ?? frameCheckout;
}
