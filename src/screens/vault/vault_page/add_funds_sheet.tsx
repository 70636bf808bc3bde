/*
 * Offers three ways to bring money in, each wired through one helper that swaps the sheet for a
 * page slot.
 */
import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { OptionsSheet } from '@/ingredients/sheets/options_sheet';
import { useAppContext } from '@/providers/registry';

const OPTIONS = ['Deposit', 'Request', 'Invoice'] as const;

/** "Add funds": each option takes the sheet's place, so closing its page returns to the tab. */
export function AddFundsSheet() {
  const ctx = useAppContext();
  const open = (slot: (typeof pageSlots)['depositMoney']) => () => {
    // The pop has to come first: after the push, the top entry would be the new page and the pop
    // would take that away.
    Navigation.pop(ctx);
    void Navigation.push(slot.render({}), ctx);
  };
  return (
    <OptionsSheet
      title="Add funds"
      options={OPTIONS}
      actions={{
        Deposit: open(pageSlots.depositMoney),
        Request: open(pageSlots.requestFunds),
        Invoice: open(pageSlots.invoiceFunds),
      }}
      testID="add_funds_sheet"
    />
  );
}
