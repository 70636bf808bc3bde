/*
 * Draws the mobile networks as a row of radio tiles and hands the pressed one to its parent. The
 * tiles come from the `networks` table in its order. The component keeps no state, so the frame
 * moves only when the parent answers `onSelected` with a new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

import { networks, type Network } from './networks';

export type NetworkTilesProps = {
  /**
   * A network's `tile` number, which starts at 1, and not its index in `networks`; undefined
   * leaves all tiles unframed.
   */
  selected?: number;
  onSelected: (network: Network) => void;
  testID: string;
};

/** "Select Network" and the four network pictures; the chosen one is framed. */
export function NetworkTiles({ selected, onSelected, testID }: NetworkTilesProps) {
  return (
    <View>
      <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
        Select Network
      </Text>
      <View style={styles.row}>
        {networks.map((network) => {
          // With `selected` 3 the GLO tile matches. The other tiles keep a white border of the
          // same width, so choosing changes a colour and does not shift the pictures.
          const isChosen = network.tile === selected;
          return (
            <Pressable
              key={network.tile}
              accessibilityRole="radio"
              accessibilityLabel={network.name}
              aria-checked={isChosen}
              onPress={() => onSelected(network)}
              {...spaceActivation(() => onSelected(network))}
              style={[styles.tile, { borderColor: isChosen ? colors.primary : colors.white }]}
              testID={`${testID}.${network.picture}`}
            >
              <CustomIcon name={network.picture} height={62} width={62} style={styles.picture} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  tile: { borderWidth: 2, borderRadius: 4, overflow: 'hidden', justifyContent: 'center' },
  picture: { width: 62, height: 62, borderRadius: 4 },
});
