/*
 * Checks the JSON text of payment codes and the screen that shows one with its link. The screen
 * tests run the app on a faked device, clock and link service: `openQr` pushes the page and passes
 * the link's delay, after which a test reads the link requests, the shared text and the captured
 * files. What they guard above all is that link and share text follow the shown code and not other
 * state of the app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { requestFundsAmountCont } from '@/ingredients/controllers';
import { FakeLinks } from '@/platform/links/fake';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { AppUtils } from '@/services/app_utils';
import { fakeClock, passTime } from '@/testing/clock';
import { settle } from '@/testing/render_app';

import { LINK_DELAY_MS, QRCodeGenerated } from '../qr_code_generated/qr_code_generated';
import {
  MAIN_VAULT,
  pushPage,
  renderVaultApp,
  snackTexts,
  withVaultDevice,
} from '../vault_test_kit';

import { paymentQrPayload, provisionalPayload } from './payment_qr_payload';

const device = withVaultDevice();

describe('the payment QR payload', () => {
  // The texts are compared whole, so member order and the absence of spaces count. The last row
  // shows that an empty vault is kept and a quote inside a value is escaped.
  it.each([
    [{ vault: '3001000011', zuvoid: 'ZV1001' }, '{"vault":"3001000011","zuvoid":"ZV1001"}'],
    [
      { vault: '3001000011', zuvoid: 'ZV1001', amount: '2,500' },
      '{"vault":"3001000011","zuvoid":"ZV1001","amount":"2,500"}',
    ],
    [{ vault: '', zuvoid: 'ZV"1' }, '{"vault":"","zuvoid":"ZV\\"1"}'],
  ])('%p reads %s', (fields, text) => {
    expect(paymentQrPayload(fields)).toBe(text);
  });

  it('shows only the vault while the owner is unknown', () => {
    expect(provisionalPayload(undefined)).toBe('{"vault":""}');
  });
});

describe('the QR screen', () => {
  let links: FakeLinks;
  // A new fake for each test keeps one test's link requests out of the next one's counts.
  beforeEach(() => {
    links = new FakeLinks();
    AppUtils.links = links;
  });

  /** Opens the screen on a faked clock; `meanwhile` runs before the link's delay is over. */
  async function openQr(data: string, meanwhile = (_ctx: AppContext) => {}) {
    const rendered = await renderVaultApp(MAIN_VAULT);
    // Faked before the page is pushed, because the link's delay has to start on this clock for
    // `passTime` to end it.
    fakeClock();
    await pushPage(rendered.ctx, <QRCodeGenerated data={data} />);
    // Here the page is open but its link not yet asked for, which is when a refresh could change
    // the selected vault.
    meanwhile(rendered.ctx);
    await passTime(LINK_DELAY_MS);
    return rendered;
  }

  it("takes the amount of the code it shows, never an earlier request's", async () => {
    // An amount left over from another form, which must reach neither the link nor the share text.
    requestFundsAmountCont.text = '9,000';
    const { ctx } = await openQr(paymentQrPayload({ vault: '3001000011', zuvoid: 'ZV1001' }));
    ctx.registry.get(GeneralData).saveUsername('Adaeze');
    // The pattern ends right after "amount=", so an amount of any kind would fail it.
    expect(links.requests.at(-1)?.longLink).toMatch(/[?&]amount=$/);
    expect(screen.queryByTestId('qr_screenshot.amount')).toBeNull();
    await fireEvent.press(screen.getByTestId('qr_code_generated.share'));
    await settle();
    const [shared] = device.share.shared;
    expect(shared.text).toMatch(
      /^Hi, Adaeze has requested that you send him\/her money\. Click the link below /,
    );
    // Exactly one file was written, and it is the one that was shared.
    expect([...device.capture.files.keys()]).toEqual([shared.uri]);
    expect(shared.uri).toMatch(/qr\.png$/);
  });

  it('links the vault and owner of the code it shows, whatever a refresh selects meanwhile', async () => {
    // The selected vault becomes 3001000029 during the delay, yet the single request must still
    // name 3001000011.
    await openQr(paymentQrPayload({ vault: '3001000011', zuvoid: 'ZV1001' }), (ctx) =>
      ctx.registry.get(GeneralData).saveFromWallet('3001000029'),
    );
    expect(links.requests).toHaveLength(1);
    expect(links.requests[0].longLink).toMatch(/[?&]vault=3001000011&zuvoid=ZV1001&amount=$/);
  });

  it('an invoice shows its amount and a failed capture releases the buttons with a message', async () => {
    const { ctx } = await openQr(
      paymentQrPayload({ vault: '3001000011', zuvoid: 'ZV1001', amount: '2,500' }),
    );
    expect(screen.getByTestId('qr_screenshot.amount').props.children).toBe('NGN 2,500');
    // The capture comes before the pop, so after this failure the page is still open and its
    // buttons can be checked.
    device.capture.failNext();
    await fireEvent.press(screen.getByTestId('qr_code_generated.share'));
    await settle();
    expect(await snackTexts(ctx)).toEqual(['We could not share the QR code. Please try again.']);
    expect(screen.getByLabelText('Close')).not.toBeDisabled();
    expect(screen.getByLabelText('Share')).not.toBeDisabled();
  });
});
