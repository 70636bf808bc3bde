/*
 * Takes a name, asks the backend for a new vault, tells the user how it went and then closes the
 * page. createVault turns each outcome into one text, so the page handles success and failure
 * alike: show the dialog, then leave. The loading flag locks the field and the button from the
 * press until the dialog is done. The steps after the request depend on which page is on top,
 * since the user can leave while it runs.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { alert } from '@/ingredients/dialogs/dialogs';
import { Form } from '@/ingredients/fields/form';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { FormKey } from '@/ingredients/form_key';
import { Navigation } from '@/ingredients/navigation';
import { TextController } from '@/ingredients/text_controller';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { useAppContext, useNotifier } from '@/providers/registry';
import { vaultNameFormat } from '@/screens/vault/text_limits';
import { CustomForm } from '@/skeletons/custom_form';

/**
 * Exported so that the tests can look for the same wording the dialog shows.
 */
export const CREATED_TEXT = 'Wallet created successfully';
export const NOT_CREATED_TEXT = 'We are unable to create wallet now. Please try again';
export const CREATE_FAILED_TEXT =
  'We could not reach the Vault to create this account. Please try again';

/** Creates the vault; the text to tell the user of it. */
async function createVault(ctx: AppContext, name: string): Promise<string> {
  let statusCode: unknown;
  try {
    // Only the creation sits in this try: an error here means no answer to go by, and is reported
    // differently from a refusal.
    statusCode = (await ctx.registry.get(VaultAPI).createWallet(name)).statusCode;
  } catch (error) {
    consoleLine('create vault error: ', describeError(error));
    return CREATE_FAILED_TEXT;
  }
  // A strict match: an answer of 201, for example, counts as a refusal and skips the refresh.
  if (statusCode !== 200) return NOT_CREATED_TEXT;
  try {
    await ctx.registry.get(AuthAPI).refresh();
  } catch (error) {
    // The vault exists; it shows once a later refresh gets through.
    consoleLine('refresh after new vault error: ', describeError(error));
  }
  return CREATED_TEXT;
}

/** The form that opens an extra vault under the name typed. */
export function AddAccountPage() {
  const ctx = useAppContext();
  // The initialiser runs on the first render only, so the typed text stays in one controller
  // across renders.
  const [controller] = useState(() => new TextController());
  const [formKey] = useState(() => new FormKey());
  const [isLoading, setLoading] = useState(false);
  const name = useNotifier(controller).text;
  useEffect(() => () => controller.dispose(), [controller]);

  const create = async () => {
    // The keyboard's "done" key calls this too, so the checks cannot be left to the button. Only a
    // wholly empty name is stopped; a single blank passes.
    if (isLoading || name === '') return;
    setLoading(true);
    // The page may be left while the vault is made: its answer closes this page only.
    const ownKey = ctx.pages.topKey;
    try {
      // Sent exactly as typed, blanks included.
      const text = await createVault(ctx, controller.text);
      await alert(text, ctx);
      // The alert is awaited first, so the page closes after the user dismisses the dialog. If
      // another page is on top by then, the keys differ and nothing is popped.
      if (ctx.pages.topKey === ownKey) Navigation.pop(ctx);
    } finally {
      // Runs even when the dialog or the navigation throws, so the form does not stay locked.
      setLoading(false);
    }
  };

  return (
    <CustomForm title="Add account" padded showBack testID="add_account">
      <Form formKey={formKey}>
        <LabelledTextField
          label="Account name"
          controller={controller}
          type="text"
          textInputAction="done"
          inputFormatter={vaultNameFormat}
          enabled={!isLoading}
          onEditingComplete={() => void create()}
          testID="add_account.name_input"
        />
        <View style={styles.gap24} />
        <CustomButton
          label="Add account"
          loading={isLoading}
          formKey={formKey}
          onPressed={name === '' ? undefined : () => void create()}
          testID="add_account.button"
        />
      </Form>
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
