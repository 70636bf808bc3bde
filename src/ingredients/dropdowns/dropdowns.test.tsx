/*
 * Exercises the dropdown inside a form and the search list as a pushed page, both drawn through
 * renderApp. The dropdown cases press the box and its entries, then read the outcome from the
 * form's check, the change mock and the screen. The search list is tested twice over: its filter
 * as a plain function, and its page by the value its push completes with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Form } from '@/ingredients/fields/form';
import { FormKey } from '@/ingredients/form_key';
import { Navigation } from '@/ingredients/navigation';
import { renderApp, settle } from '@/testing/render_app';

import { LabelledDropdown } from './labelled_dropdown';
import { filterItems, SearchList } from './search_list';

describe('LabelledDropdown', () => {
  // Builds a new form key and mock on each call, so the cases share no state. Without an argument
  // the dropdown starts with no choice.
  async function renderDropdown(initialValue?: string) {
    const formKey = new FormKey();
    const onChanged = jest.fn();
    await renderApp({
      home: (
        <View testID="page.home">
          <Form formKey={formKey}>
            <LabelledDropdown
              label="Capacity"
              hint="Select"
              items={['2', '4', '6']}
              initialValue={initialValue}
              onChanged={onChanged}
              testID="capacity"
            />
          </Form>
        </View>
      ),
    });
    // The check can update what is drawn, so it runs inside act; its answer leaves through the
    // outer variable.
    const validate = async () => {
      let valid = false;
      await act(async () => {
        valid = formKey.validate();
      });
      return valid;
    };
    return { validate, onChanged };
  }

  it('refuses an empty choice with "Select Capacity"', async () => {
    const { validate } = await renderDropdown();
    expect(await validate()).toBe(false);
    expect(screen.getByText('Select Capacity')).toBeTruthy();
  });

  it('starts on its initial value, which passes', async () => {
    const { validate } = await renderDropdown('4');
    expect(screen.getByTestId('capacity.value')).toHaveTextContent('4');
    expect(await validate()).toBe(true);
  });

  // Until the pick, "6" is on screen only as a menu entry, so finding it by text also shows that
  // the menu opened.
  it('hands a picked entry to its change action and then passes', async () => {
    const { validate, onChanged } = await renderDropdown();
    await fireEvent.press(screen.getByTestId('capacity'));
    await fireEvent.press(screen.getByText('6'));
    expect(onChanged).toHaveBeenCalledWith('6');
    expect(screen.getByTestId('capacity.value')).toHaveTextContent('6');
    expect(await validate()).toBe(true);
  });

  it('tells a screen reader whether its menu is open, and lists the entries in a menu', async () => {
    await renderDropdown();
    // A function, so each use finds the box as it is now. Hidden elements are included so that it
    // is still found if the open menu hides the page behind it.
    const box = () =>
      screen.getByRole('combobox', { name: 'Capacity', includeHiddenElements: true });
    expect(box()).toBeCollapsed();
    await fireEvent.press(box());
    await settle();
    expect(box()).toBeExpanded();
    const menu = screen.getByTestId('capacity.menu');
    expect(menu).toHaveProp('accessibilityRole', 'menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.children),
    ).toHaveLength(3);
    await fireEvent.press(screen.getByRole('menuitem', { name: '4' }));
    await settle();
    expect(box()).toBeCollapsed();
    expect(screen.queryByTestId('capacity.menu')).toBeNull();
  });
});

/**
 * Mixed case on purpose of the table below: "bank" must find "ASPEN BANK" as well as "Baobab Trust
 * Bank", and leave out "Dune Savings".
 */
const banks = ['ASPEN BANK', 'Baobab Trust Bank', 'cedar microfinance bank', 'Dune Savings'];

describe('the search list', () => {
  it.each([
    ['', banks],
    ['bank', ['ASPEN BANK', 'Baobab Trust Bank', 'cedar microfinance bank']],
    ['CEDAR', ['cedar microfinance bank']],
    ['tRuSt', ['Baobab Trust Bank']],
    ['harbour', []],
  ])('for %j keeps %j in order', (query, kept) => {
    expect(filterItems(banks, query)).toEqual(kept);
  });

  // The push completes only when the page closes, so it is not awaited here; its value is stored
  // when it comes. Starting from "pending" tells a push still open from one that completed with
  // undefined, and the returned function reads the latest value.
  async function openList() {
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    let result: unknown = 'pending';
    await act(async () => {
      void Navigation.push<string>(<SearchList items={banks} />, ctx).then((value) => {
        result = value;
      });
    });
    await screen.findByTestId('search_list');
    return { result: () => result };
  }

  it('completes its push with the tapped item', async () => {
    const { result } = await openList();
    await fireEvent.changeText(screen.getByTestId('search_list.search'), 'dune');
    expect(screen.queryByText('ASPEN BANK')).toBeNull();
    await fireEvent.press(screen.getByText('Dune Savings'));
    await settle();
    expect(result()).toBe('Dune Savings');
  });

  // Undefined here proves that the push completed, since an open one would still read "pending".
  it('completes its push with nothing when closed', async () => {
    const { result } = await openList();
    await fireEvent.press(screen.getByTestId('search_list.close'));
    await settle();
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('search_list')).toBeNull();
  });
});
