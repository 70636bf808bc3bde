import { StyleSheet, Text } from 'react-native';

import { transactionAmountCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import type { FocusNode } from '@/ingredients/fields/focus_node';
import { thousandsFormatter } from '@/ingredients/fields/formatters';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import type { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { readAmount, type Kobo } from '@/models/money';
import { useNotifier } from '@/providers/registry';

export type AmountFieldProps = {
  controller?: TextController;
  /** "Amount" unless given; null for a field with no label. */
  label?: string | null;
  hint?: string;
  readOnly?: boolean;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /** The least the form takes, in kobo; any amount above 0 when absent. */
  minimum?: Kobo;
  testID: string;
};

/** The naira sign, kept left of the digits whatever the text's direction. */
export function NairaPrefix() {
  return (
    <Text style={[CustomTextStyle({ fontWeight: 700, color: colors.mutedGrey }), styles.prefix]}>
      {'₦\u200E'}
    </Text>
  );
}

/** "Amount" in naira, grouped by commas as it is typed. */
export function AmountField({
  controller,
  label = 'Amount',
  hint,
  readOnly,
  focusNode,
  onChanged,
  minimum,
  testID,
}: AmountFieldProps) {
  const text = useNotifier(controller ?? transactionAmountCont).text;
  const reading = readAmount(text, minimum);
  return (
    <LabelledTextField
      label={label ?? undefined}
      hint={hint}
      controller={controller ?? transactionAmountCont}
      prefix={<NairaPrefix />}
      type="decimal"
      textInputAction="done"
      inputFormatter={readOnly ? undefined : [thousandsFormatter]}
      readOnly={readOnly}
      focusNode={focusNode}
      onChanged={onChanged}
      error={!readOnly && text !== '' && reading.kind === 'invalid' ? reading.message : null}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  prefix: { paddingLeft: 12 },
});
