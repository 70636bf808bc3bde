/*
 * Checks the compact form of the balance card with the kit's main vault loaded.
 */
import { screen } from '@testing-library/react-native';

import { MAIN_VAULT, openVaultPage, withVaultDevice } from '@/screens/vault/vault_test_kit';

import { VaultBalance } from './vault_balance';

withVaultDevice();

describe('the balance card', () => {
  it('the compact card shows the balance unmasked, without the eye or the buttons', async () => {
    await openVaultPage(<VaultBalance compact />, MAIN_VAULT);
    expect(screen.getByTestId('vault_balance.compact.balance')).toHaveTextContent('NGN 50,000.00');
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('vault_balance.eye')).toBeNull();
    expect(screen.queryByText('Add Funds')).toBeNull();
  });
});
