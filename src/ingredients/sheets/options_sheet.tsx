import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { OptionButton } from '@/ingredients/buttons/option_button';
import { dividerTheme } from '@/ingredients/theme';

import { GeneralSheet } from './general_sheet';

export type OptionsSheetProps = {
  /** In display order. */
  options: readonly string[];
  /** The action of each option; an option without one does nothing. An action closes the sheet itself if it should. */
  actions: Readonly<Record<string, () => void>>;
  title: string;
  testID?: string;
};

/** A sheet of option rows, each followed by a divider. */
export function OptionsSheet({
  options,
  actions,
  title,
  testID = 'options_sheet',
}: OptionsSheetProps) {
  return (
    <GeneralSheet title={title} testID={testID}>
      {options.map((option, index) => (
        <Fragment key={`${index}:${option}`}>
          <OptionButton
            label={option}
            onTap={() => (Object.hasOwn(actions, option) ? actions[option]() : undefined)}
            testID={`${testID}.option.${index}`}
          />
          <View style={styles.divider} testID={`${testID}.divider`}>
            <View style={styles.line} />
          </View>
        </Fragment>
      ))}
    </GeneralSheet>
  );
}

const styles = StyleSheet.create({
  divider: { height: 16, justifyContent: 'center' },
  line: { height: dividerTheme.space, backgroundColor: dividerTheme.color },
});
