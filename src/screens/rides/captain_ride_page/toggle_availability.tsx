/*
 * Draws the availability switch from the shared CapSwitcher store and starts the matching flow
 * when it is tapped. The component never sets the state itself: `goOnline` and `goOffline` change
 * the store, and watching the store redraws the switch.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { useAppContext, useWatch } from '@/providers/registry';

import { goOffline, goOnline } from './availability';

/** "Go Online": the change follows the switch's present state, not the value it reports. */
export function ToggleAvailability() {
  const ctx = useAppContext();
  const { switchState } = useWatch(CapSwitcher);
  const change = () => {
    // Reads the store at the moment of the tap and not the value of the last render, so a change
    // that is not drawn yet still picks the right direction.
    const run = ctx.registry.get(CapSwitcher).switchState ? goOffline(ctx) : goOnline(ctx);
    run.catch((error: unknown) => consoleLine('availability: ', describeError(error)));
  };
  return (
    <View style={styles.row} testID="availability">
      <Text style={[CustomTextStyle({ fontSize: 14 }), styles.grow]} numberOfLines={1}>
        Go Online
      </Text>
      <Switch
        value={switchState}
        onValueChange={change}
        trackColor={{ false: colors.disabledGrey, true: colors.primary }}
        thumbColor={colors.white}
        accessibilityLabel="Go Online"
        testID="availability.switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  grow: { flex: 1 },
});
