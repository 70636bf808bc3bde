/*
 * Mounts the fee card inside a small form and drives it through three buttons: one re-renders
 * without changing anything, the other two change the amount. The fake backend's answers, and any
 * hold on them, are set up before the page opens, because the card asks as soon as it mounts. The
 * tests then compare the number of requests sent with the text that ends up on the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { openVaultPage, withVaultDevice } from '@/screens/vault/vault_test_kit';
import { settle } from '@/testing/render_app';

import { FeeCard } from './fee_card';

const device = withVaultDevice();

/**
 * Stands in for the transfer form and owns the amount text. `rebuild` changes state that the card
 * never receives, so the card renders again with equal props.
 */
function Form({ first }: { first: string }) {
  const [amount, setAmount] = useState(first);
  const [, rebuild] = useState(0);
  return (
    <>
      <Pressable testID="form.rebuild" onPress={() => rebuild((n) => n + 1)} />
      <Pressable testID="form.more" onPress={() => setAmount('1,5000')} />
      <Pressable testID="form.key" onPress={() => setAmount((typed) => `${typed}0`)} />
      <FeeCard amount={amount} kind="w2b" />
    </>
  );
}

describe('the fee box', () => {
  it('asks once per amount, not on every rebuild', async () => {
    device.backend.answerJson('/get-charges-w2b', { statusCode: 200, total_charges: '10.75' });
    await openVaultPage(<Form first="1,500" />);
    // Both presses leave the card's key at ["1,500","w2b",0], so its effect does not run again and
    // the count stays at the one request from mounting.
    await fireEvent.press(screen.getByTestId('form.rebuild'));
    await fireEvent.press(screen.getByTestId('form.rebuild'));
    await settle();

    expect(device.backend.requestsTo('/get-charges-w2b')).toHaveLength(1);
    expect(screen.getByTestId('fee_card.text')).toHaveTextContent(
      'You will be charged a fee of NGN 10.75 for this transaction',
    );
  });

  it('shows only the answer to its latest request', async () => {
    device.backend
      .answerJson('/get-charges-w2b', { statusCode: 200, total_charges: '10.75' })
      .answerJson('/get-charges-w2b', { statusCode: 200, total_charges: '26.88' });
    // The hold comes before the page opens so that the requests for "1,500" and "1,5000" are both
    // pending at once.
    const release = device.hold('/get-charges-w2b');
    await openVaultPage(<Form first="1,500" />);
    await fireEvent.press(screen.getByTestId('form.more'));

    // The later request is answered first (10.75); the earlier one's answer, last, is dropped.
    await release('newest first');

    // Both requests did go out: the card drops the older answer on arrival, it does not cancel the
    // request.
    expect(device.backend.requestsTo('/get-charges-w2b')).toHaveLength(2);
    expect(screen.getByTestId('fee_card.text')).toHaveTextContent(/NGN 10\.75/);
  });

  it('offers "Reload" after a refusal and asks again on it', async () => {
    device.backend
      .answerJson('/get-charges-w2b', { statusCode: 201, errorMessage: 'Invalid amount' })
      .answerJson('/get-charges-w2b', { statusCode: 200, total_charges: '10.75' });
    await openVaultPage(<Form first="1,500" />);
    expect(screen.getByTestId('fee_card.text')).toHaveTextContent('Error fetching fees Reload');

    // Reload raises the card's counter from 0 to 1, which makes a new request key although the
    // amount is unchanged.
    await act(async () => fireEvent.press(screen.getByTestId('fee_card.reload')));
    await settle();

    expect(device.backend.requestsTo('/get-charges-w2b')).toHaveLength(2);
    expect(screen.getByText('NGN 10.75')).toBeTruthy();
  });

  it('with no connection, says so once however many keys are typed', async () => {
    device.backend.failNetwork('/get-charges-w2b');
    await openVaultPage(<Form first="1" />);
    expect(screen.getAllByText('There was an error')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    for (let key = 0; key < 3; key++) await fireEvent.press(screen.getByTestId('form.key'));
    await settle();

    // One request at mount for "1", then one each for "10", "100" and "1000". The dialog stays
    // away because the card remembers having told the failure.
    expect(device.backend.requestsTo('/get-charges-w2b')).toHaveLength(4);
    expect(screen.queryByText('There was an error')).toBeNull();
    expect(screen.getByTestId('fee_card.text')).toHaveTextContent('Error fetching fees Reload');
  });
});
