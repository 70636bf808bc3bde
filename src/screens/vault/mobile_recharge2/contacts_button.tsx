/*
 * Draws a contact icon whose press asks for permission, opens the contact picker and passes the
 * picked number to the caller. The number goes out as the picker gave it, so converting it to a
 * phone format is the caller's task.
 */
import { Pressable } from 'react-native';

import { alert } from '@/ingredients/dialogs/dialogs';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { contacts } from '@/platform/contacts';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { useAppContext } from '@/providers/registry';
import { BillGlyph } from '@/screens/vault/bill_glyphs';

export type ContactsButtonProps = {
  /** True: a refused permission stops the pick with "Permission denied". */
  askPermission: boolean;
  /**
   * Called only with a non-empty number.
   */
  onPicked: (phone: string) => void;
  testID: string;
};

/** Opens the phone's contact picker and hands over the picked contact's number. */
export function ContactsButton({ askPermission, onPicked, testID }: ContactsButtonProps) {
  const ctx = useAppContext();
  const pick = async () => {
    try {
      // Permission is requested in both modes; askPermission decides only whether a refusal ends
      // the pick. When it is false, the picker is opened even after a refusal.
      const isGranted = await contacts.requestPermission();
      if (askPermission && !isGranted) {
        await alert('Permission denied', ctx);
        return;
      }
      const contact = await contacts.pickContact();
      // A pick that yields no contact, or a contact without a number, ends quietly and leaves the
      // caller's field as it was.
      if (contact?.phone) onPicked(contact.phone);
    } catch (error) {
      // Errors from the permission request, the picker and the synchronous part of onPicked all
      // end here.
      consoleLine('contact pick error: ', describeError(error));
      showSnackBar(ctx, 'There was an error, please try again');
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Contacts"
      onPress={() => void pick()}
      hitSlop={8}
      testID={testID}
    >
      <BillGlyph name="contact_phone" size={24} color={colors.primary} />
    </Pressable>
  );
}
