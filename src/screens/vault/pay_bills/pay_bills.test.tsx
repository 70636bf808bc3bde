/*
 * Walks through bill payment from the category list to the billers and their forms, against a
 * backend whose answers each test prepares. Most tests open PayBills, press a category and then
 * compare the rows, the title or the requests sent. Prepared answers have to be in place before
 * the press that sends the request. Fixed biller lists are compared directly, while the
 * electricity companies come from a backend answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '@/testing/render_app';

import { openBillPage, typeKeys, withBillDevice } from '../bill_test_kit';

import { PayBills } from './pay_bills';

const device = withBillDevice();

/**
 * Reads the biller names in display order. The pattern takes only IDs ending in a number, which
 * leaves out the title bar and the search box. Each row must hold exactly one text, or getByText
 * throws.
 */
const rowTexts = () =>
  screen
    .getAllByTestId(/^vault\.bills\.biller\.\d+$/)
    .map((row) => within(row).getByText(/.+/).props.children as string);

describe('PayBills', () => {
  it('lists the categories in their order', async () => {
    await openBillPage(device, <PayBills />);
    expect(screen.getByText('Select Payment')).toBeTruthy();
    // The lookahead skips IDs that begin with "bar" after the prefix, so the app bar isn't counted
    // as a category.
    const rows = screen.getAllByTestId(/^vault\.pay_bills\.(?!bar)/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Internet Subscription',
      'Mobile Recharge',
      'Utility Bills',
      'Government Bills',
      'Cable TV',
    ]);
  });

  // Each row gives a category and its full list of billers; toEqual fails on a missing, extra or
  // reordered one.
  it.each([
    ['Internet Subscription', ['Smile Subscription']],
    ['Government Bills', ['FRSC', 'FIRS Tax', 'Lagos State Waste BIll', 'Abuja Land Use Charge']],
    ['Cable TV', ['DSTV', 'GoTV']],
  ])('"%s" lists its billers in order', async (category, billers) => {
    await openBillPage(device, <PayBills />);
    await fireEvent.press(screen.getByText(category));
    expect(screen.getByTestId('vault.bills.bar.title')).toHaveTextContent(category);
    expect(rowTexts()).toEqual(billers);
    // The search box takes text and filters nothing.
    await fireEvent.changeText(screen.getByTestId('vault.bills.search'), 'zzz');
    // The text matches no biller, so an unchanged list shows that the search doesn't filter.
    expect(rowTexts()).toEqual(billers);
  });

  // The last column is the path each biller's validation must call.
  it.each([
    ['Internet Subscription', 'Smile Subscription', '/smile-validate'],
    ['Cable TV', 'GoTV', '/validate-multichoice'],
  ])('"%s" opens %s validating at 10 characters', async (category, biller, path) => {
    // The answer only lets the request finish; the test counts requests and doesn't look at the
    // result.
    device.backend.answerJson(path, { statusCode: 201 });
    await openBillPage(device, <PayBills />);
    await fireEvent.press(screen.getByText(category));
    await fireEvent.press(screen.getByText(biller));
    await typeKeys('vault.bill.account_id', '123456789');
    // Nine characters must send nothing, so the single request counted below comes from reaching
    // the tenth.
    expect(device.backend.requestsTo(path)).toHaveLength(0);
    await typeKeys('vault.bill.account_id', '1234567890');
    await settle();
    expect(device.backend.requestsTo(path)).toHaveLength(1);
  });

  // No backend answer is prepared here. The form must show no account type choice, stay quiet at
  // nine characters and give its message at ten.
  it('a government biller opens its form with the default length and no electricity mode', async () => {
    await openBillPage(device, <PayBills />);
    await fireEvent.press(screen.getByText('Government Bills'));
    await fireEvent.press(screen.getByText('Lagos State Waste BIll'));
    expect(screen.queryByText('Account type')).toBeNull();
    await typeKeys('vault.bill.account_id', '123456789');
    expect(screen.queryByText('Payment for this biller is not available yet')).toBeNull();
    await typeKeys('vault.bill.account_id', '1234567890');
    expect(await screen.findByText('Payment for this biller is not available yet')).toBeTruthy();
  });

  it('"Mobile Recharge" opens the top-up tabs', async () => {
    await openBillPage(device, <PayBills />);
    await fireEvent.press(screen.getByText('Mobile Recharge'));
    expect(await screen.findByText('Mobile Recharge', { exact: true })).toBeTruthy();
    // The category list also contains the text "Mobile Recharge", so the tab role is what proves
    // that the top-up page has opened.
    expect(screen.getByRole('tab', { name: 'Airtime' })).toBeTruthy();
  });

  it('"Utility Bills" lists the electricity companies of the answer, in its order', async () => {
    // The names in this answer are the expected rows, in the same order; the short names must not
    // appear as row texts.
    device.backend.answerJson('/disco-list', {
      statusCode: 200,
      message: [
        { name: 'Ikeja Electric', short_name: 'IKEDC' },
        { name: 'Eko Electric', short_name: 'EKEDC' },
      ],
    });
    await openBillPage(device, <PayBills />);
    await fireEvent.press(screen.getByText('Utility Bills'));
    await settle();
    // The loader must be gone once the list is shown, or it would still cover the page.
    expect(screen.queryByTestId('vault.bill_loader')).toBeNull();
    expect(screen.getByTestId('vault.bills.bar.title')).toHaveTextContent('Utility Bills');
    expect(rowTexts()).toEqual(['Ikeja Electric', 'Eko Electric']);
    // An electricity company's form is in electricity mode from the start.
    await fireEvent.press(screen.getByText('Eko Electric'));
    expect(await screen.findByText('Account type')).toBeTruthy();
  });

  // Covers a request that never connects and an answer that arrives without a list; both must end
  // in the same alert. The cases are functions so that the backend is set up inside the test and
  // not while the table is built.
  it.each([
    ['fails to connect', () => device.backend.failNetwork('/disco-list')],
    ['answers without a list', () => device.backend.answerJson('/disco-list', { statusCode: 201 })],
  ])('when "/disco-list" %s, the loader closes and the alert tells', async (_case, answer) => {
    answer();
    await openBillPage(device, <PayBills />);
    await fireEvent.press(screen.getByText('Utility Bills'));
    expect(
      await screen.findByText(
        'There was an error fetching the list of Utility Bills, please try again',
      ),
    ).toBeTruthy();
    // A loader left open after the failure would block the page behind the alert.
    expect(screen.queryByTestId('vault.bill_loader')).toBeNull();
    await fireEvent.press(screen.getByText('Okay'));
    // Closing the alert leaves the user on the category list, from where the request can be tried
    // again.
    expect(screen.getByText('Select Payment')).toBeTruthy();
  });
});
