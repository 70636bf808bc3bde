/*
 * Draws a single KYC tier as a card. levelStatus compares the user's level with the tier's, and
 * the resulting status picks the wording and colours from looks. Whether the card reacts to a
 * press is a separate matter that rests on onPressed alone, so the caller decides it and the
 * status text does not.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

import { kycLevelNames, levelStatus, type LevelStatus } from './kyc_tiers';

export type LevelProps = {
  icon: string;
  title: string;
  transactionLimit: string;
  maximumBalance: string;
  /**
   * Picks the tier's name from kycLevelNames and ends the card's test IDs, so it must be one of
   * that table's keys for a name to appear.
   */
  level: number;
  userLevel: number;
  /** Given only to the card that can be completed here. */
  onPressed?: () => void;
};

const VIOLET = '#9996E8';
const LOCKED_GREY = '#E0E0E0';

/**
 * Typed as a Record over LevelStatus, so a new status does not compile until it has a look here.
 * The box colour fills the whole card but shows mainly behind the status line, because the inner
 * panel covers the rest; ink colours that line's text.
 */
const looks: Record<LevelStatus, { text: string; box: string; ink: string }> = {
  completed: { text: 'Completed', box: colors.primary, ink: colors.white },
  next: { text: 'Tap to complete', box: VIOLET, ink: colors.white },
  locked: { text: 'Complete previous level', box: LOCKED_GREY, ink: colors.mutedGrey },
};

/** One KYC tier: its name, subject and limits, over the status that its colour tells. */
export function Level(props: LevelProps) {
  // A user at level 1 looking at level 3 is two steps away, so the status is "locked" and the card
  // turns grey.
  const status = levelStatus(props.userLevel, props.level);
  const look = looks[status];
  // The labels also serve as React keys below, so they must differ from each other. The const
  // assertion keeps each row a pair, which lets the map take it apart as label and value.
  const figures = [
    ['Daily Cummulative Transaction Limit', props.transactionLimit],
    ['Maximum Balance', props.maximumBalance],
  ] as const;
  // A missing handler both disables the Pressable and is reported through accessibilityState, so a
  // screen reader hears the same as a finger feels.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.onPressed }}
      disabled={!props.onPressed}
      onPress={props.onPressed}
      style={[styles.card, { backgroundColor: look.box }]}
      testID={`kyc.level${props.level}`}
    >
      <View style={styles.inner}>
        <View style={styles.head}>
          <CustomIcon name={props.icon} height={w(48)} style={{ width: w(48) }} />
          <View style={styles.gap16} />
          <View>
            <Text style={CustomTextStyle({ fontSize: 16, fontWeight: 500, color: colors.primary })}>
              {kycLevelNames[props.level]}
            </Text>
            <View style={styles.gap4} />
            <Text
              style={CustomTextStyle({ fontSize: 14, fontWeight: 500, color: colors.mutedGrey })}
            >
              {props.title}
            </Text>
          </View>
        </View>
        {figures.map(([label, value]) => (
          <Fragment key={label}>
            <View style={styles.divider} />
            <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>{label}</Text>
            <Text style={CustomTextStyle({ fontSize: 18, color: colors.primary })}>{value}</Text>
          </Fragment>
        ))}
      </View>
      <Text
        style={[CustomTextStyle({ fontSize: 14, fontWeight: 500, color: look.ink }), styles.status]}
        testID={`kyc.level${props.level}.status`}
      >
        {look.text}
      </Text>
    </Pressable>
  );
}

/**
 * The divider is 1 high with a margin of w(24) / 2 - 0.5 above and below, so the line and its
 * margins take w(24) together: at 24 that is 11.5 + 1 + 11.5.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  inner: {
    backgroundColor: colors.lightFill,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  gap16: { width: 16 },
  gap4: { height: 4 },
  divider: {
    height: 1,
    backgroundColor: colors.divider,
    marginVertical: w(24) / 2 - 0.5,
  },
  status: { textAlign: 'center', marginVertical: 8 },
});
