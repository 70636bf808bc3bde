/*
 * Draws a row of tabs from the titles and index its caller passes in, and holds no selection of
 * its own. A press only reports the tab's position through the callback; the highlight moves once
 * the caller renders again with a new index. The title does more than label a tab: lower-cased, it
 * also picks the picture and forms the test ID.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { useBottomBarLayout } from '@/ingredients/root/page_frame';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

export type HomeTabBarProps = {
  titles: readonly string[];
  /**
   * A position in `titles`, counted from 0; an index outside the list leaves every tab drawn as
   * idle.
   */
  selectedIndex: number;
  onTabPressed: (index: number) => void;
};

/** The shell's fixed bottom bar: every tab with its picture and its label, always shown. */
export function HomeTabBar({ titles, selectedIndex, onTabPressed }: HomeTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const onLayout = useBottomBarLayout();
  return (
    <View
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: bottom }]}
      testID="shell.tab_bar"
    >
      {titles.map((title, index) => {
        // "Vault" gives `vault` for the idle picture, `vault_selected` for the chosen one and
        // `shell.tab.vault` as test ID, so a changed title needs pictures under its new name.
        const name = title.toLowerCase();
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={isSelected}
            onPress={() => onTabPressed(index)}
            {...spaceActivation(() => onTabPressed(index))}
            style={styles.item}
            testID={`shell.tab.${name}`}
          >
            {isSelected ? (
              <CustomIcon name={`${name}_selected`} height={20} />
            ) : (
              <CustomIcon name={name} height={20} style={styles.idleIcon} />
            )}
            <Text
              numberOfLines={1}
              style={[
                CustomTextStyle({ fontSize: w(11), fontWeight: 500 }),
                { color: isSelected ? colors.primary : IDLE_LABEL },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The ink at the least opacity that reads at 4.5:1 on white (half of it reads at 3.6:1).
const IDLE_LABEL = withOpacity(colors.ink, 0.58);

/** The bar's height above the bottom inset; a sheet over the shell keeps its buttons above it. */
export const TAB_BAR_HEIGHT = 56;

/**
 * The minimum height sits on the items, not on the bar, so the bottom inset adds to it: an inset
 * of 34 makes a bar of at least 56 + 34 = 90.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: withOpacity(colors.white, 0xe0 / 0xff),
  },
  item: {
    flex: 1,
    minHeight: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  idleIcon: { opacity: 0.5 },
});
