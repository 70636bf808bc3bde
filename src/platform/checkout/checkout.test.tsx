/*
 * Covers the checkout from both ends. The first group tests the pure helpers that build the hosted
 * page's address and read a result back from a redirect or a posted message. The second opens the
 * real page in a rendered app and calls the web view's props by hand, since no page is loaded; a
 * checkout ends there either by reaching the redirect or by going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp, settle } from '@/testing/render_app';

import {
  CHECKOUT_MESSAGE_TYPE,
  checkoutAddress,
  resultFromMessage,
  resultFromRedirect,
} from './address';
import type { CheckoutResult, CheckoutSettings } from './types';

import { checkout } from '.';

const REDIRECT = 'https://zuvo.example/payment/done';

/**
 * The space, colons and "&" in these values would break the query if they were not escaped.
 */
const settings: CheckoutSettings = {
  publicKey: 'FLWPUBK-abc-X',
  txRef: '123456789-2024-03-05 14:07:09.045',
  amount: '5000',
  customerEmail: 'customer@example.com',
  customerName: 'Ada & Co',
  customerPhone: '08031234567',
  paymentOptions: 'card',
  title: 'Zuvo',
  redirectUrl: REDIRECT,
  isTestMode: false,
  currency: 'NGN',
};

describe('the checkout address', () => {
  it('carries every setting, escaped, under the hosted page', () => {
    const url = new URL(checkoutAddress(settings, 'https://gateway.example/v3'));
    expect(url.origin + url.pathname).toBe('https://gateway.example/v3/hosted/pay');
    // `searchParams` decodes each pair, so this compares the values after a full round trip; "Ada
    // & Co" would be cut at the "&" if it went in raw.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      public_key: 'FLWPUBK-abc-X',
      tx_ref: '123456789-2024-03-05 14:07:09.045',
      amount: '5000',
      currency: 'NGN',
      payment_options: 'card',
      redirect_url: REDIRECT,
      'customer[email]': 'customer@example.com',
      'customer[name]': 'Ada & Co',
      'customer[phone_number]': '08031234567',
      'customizations[title]': 'Zuvo',
    });
  });

  // The whole address up to the query must match, apart from trailing slashes: ".../done/" counts
  // as the redirect, while ".../done/more" does not, even with a successful status.
  it.each<[string, string, CheckoutResult | undefined]>([
    [
      'a successful payment',
      `${REDIRECT}?status=successful&tx_ref=1-2024-03-05%2014%3A07%3A09.045&transaction_id=4001`,
      {
        status: 'successful',
        success: true,
        transactionId: '4001',
        txRef: '1-2024-03-05 14:07:09.045',
      },
    ],
    [
      'a cancelled one, with a trailing slash',
      `${REDIRECT}/?status=cancelled&tx_ref=1-x`,
      { status: 'cancelled', success: false, transactionId: undefined, txRef: '1-x' },
    ],
    ['another page', 'https://gateway.example/v3/hosted/pay?status=successful', undefined],
    ['a page below the redirect', `${REDIRECT}/more?status=successful`, undefined],
  ])('reads the redirect of %s', (_case, url, result) => {
    expect(resultFromRedirect(url, REDIRECT)).toEqual(result);
  });

  // The message carries its transaction id as the number 4001 and the result must hold the text
  // "4001", the same form a redirect gives.
  it.each<[string, unknown, CheckoutResult | undefined]>([
    [
      'the checkout message',
      { type: CHECKOUT_MESSAGE_TYPE, status: 'successful', tx_ref: '1-x', transaction_id: 4001 },
      { status: 'successful', success: true, transactionId: '4001', txRef: '1-x' },
    ],
    ['a message of another kind', { type: 'other', status: 'successful' }, undefined],
    ['a text', 'successful', undefined],
  ])('reads %s from the web frame', (_case, data, result) => {
    expect(resultFromMessage(data)).toEqual(result);
  });
});

describe('the web view checkout', () => {
  async function openCheckout() {
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    let result: CheckoutResult | undefined;
    // Not awaited, because `open` settles only when the page closes; waiting here would hang
    // before the test could act. The result is read through a function so that each call sees the
    // current value.
    void checkout.open(settings, ctx).then((value) => (result = value));
    await screen.findByTestId('checkout.page');
    return { ctx, result: () => result };
  }

  it('opens the hosted page and closes with the result when it reaches the redirect', async () => {
    const { ctx, result } = await openCheckout();
    const view = screen.getByTestId('checkout.web_view');
    expect(view.props.source).toEqual({ uri: checkoutAddress(settings) });
    // A bank's page on the way is let through, so the checkout stays open.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' })).toBe(true);
    let loads: boolean | undefined;
    // Reaching the redirect pops the page, which updates the rendered tree, so the call belongs
    // inside `act`.
    await act(() => {
      loads = view.props.onShouldStartLoadWithRequest({
        url: `${REDIRECT}?status=successful&tx_ref=1-x&transaction_id=4001`,
      });
    });
    await settle();
    // False keeps the web view from loading the redirect address itself.
    expect(loads).toBe(false);
    expect(result()).toEqual({
      status: 'successful',
      success: true,
      transactionId: '4001',
      txRef: '1-x',
    });
    // One page left means the checkout was popped and home remains.
    expect(ctx.pages.keys).toHaveLength(1);
  });

  it('gives "cancelled" when the user goes back', async () => {
    const { result } = await openCheckout();
    await fireEvent.press(screen.getByTestId('back_button'));
    await settle();
    // Going back pops without a result, and `open` then falls back to `CLOSED_CHECKOUT`.
    expect(result()).toEqual({ status: 'cancelled', success: false });
  });
});
