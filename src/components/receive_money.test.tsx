/*
 * Renders the receive card on a device whose vault list is empty, and checks that rebuilding it
 * does not repeat the wallet request.
 */
import { act, screen } from '@testing-library/react-native';

import { GeneralData } from '@/providers/data/general_data';
import { openVaultPage, withVaultDevice } from '@/screens/vault/vault_test_kit';
import { settle } from '@/testing/render_app';

import { ReceiveMoney } from './receive_money';

const device = withVaultDevice();

describe('the receive card', () => {
  it('with no vault asks the refresh for one once, however often the card is rebuilt', async () => {
    device.listVaults();
    device.backend.answerJson('/get-nuban-details', { statusCode: 200, message: '9010000011' });
    const { ctx } = await openVaultPage(<ReceiveMoney />);
    // Each save changes the data the card watches, but not its wallet, so the effect that
    // refreshes has no reason to run again.
    for (const name of ['Ada', 'Adaeze', 'Ada O.']) {
      await act(async () => ctx.registry.get(GeneralData).saveUsername(name));
    }
    await settle();
    expect(screen.getByTestId('receive_money.nuban').props.children).toBe('9010000011');
    expect(device.backend.requestsTo('/user-wallet-details')).toHaveLength(1);
    // The real code is drawn even with no vault, since the payload needs only a stored zuvoid.
    expect(screen.getByTestId('receive_money.qr')).toBeTruthy();
  });
});
