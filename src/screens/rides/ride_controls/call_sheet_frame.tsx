/*
 * Lays out a call sheet from what its caller passes in, without knowing how the call is
 * progressing. The caller's details and the controls sit in two blocks pushed to opposite ends of
 * the sheet. One flag, isConnected, switches both the background and the spacing of the controls.
 * CallControl supplies a captioned cell for the controls row, while the press actions stay with
 * the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { sp, w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

export type CallSheetFrameProps = {
  title: string;
  name: string;
  /**
   * Leaving it undefined removes the line. An empty string still renders the text element, because
   * the check is against undefined and not for truthiness.
   */
  status?: string;
  /**
   * True replaces the gradient with the plain ink colour and centres the controls; false spreads
   * them to the edges of the row.
   */
  isConnected: boolean;
  /** The row of round controls. */
  controls: ReactNode;
  /** What stands below the row (the slide and "Reject" of an incoming call). */
  below?: ReactNode;
  /**
   * Also the prefix for the inner IDs: "call.incoming" gives "call.incoming.title" and
   * "call.incoming.status".
   */
  testID: string;
};

/** The common look of both call sheets: the caller at the top, the controls at the bottom. */
export function CallSheetFrame(props: CallSheetFrameProps) {
  const { title, name, status, isConnected, controls, below, testID } = props;
  // The backdrop comes first among the children so that the caller and controls paint over it. The
  // avatar is an empty white circle, its radius w(40) being half of its side w(80).
  return (
    <View style={[styles.sheet, isConnected && styles.connected]} testID={testID}>
      {isConnected ? null : <Backdrop />}
      <View style={styles.caller}>
        <View style={{ height: 35 }} />
        <Text style={CustomTextStyle({ color: colors.white })} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={{ height: 50 }} />
        <View style={[styles.avatar, { width: w(80), height: w(80), borderRadius: w(40) }]} />
        <View style={{ height: 10 }} />
        <Text style={CustomTextStyle({ color: colors.white, fontSize: sp(20) })}>{name}</Text>
        <View style={{ height: 10 }} />
        {status !== undefined ? (
          <Text
            style={CustomTextStyle({ color: '#9E9E9E', fontSize: sp(16) })}
            testID={`${testID}.status`}
          >
            {status}
          </Text>
        ) : null}
        <View style={{ height: 100 }} />
      </View>
      <View style={[styles.controls, { paddingHorizontal: w(25) }]}>
        <View style={[styles.row, isConnected ? styles.centred : styles.spread]}>{controls}</View>
        {below}
      </View>
    </View>
  );
}

/** A round control above its white caption. */
export function CallControl({
  caption,
  onPress,
  children,
}: {
  caption: string;
  /** The caption takes the same taps as its round button. */
  onPress?: () => void;
  /**
   * The round button itself. It needs its own press handler, since onPress above is attached to
   * the caption alone.
   */
  children: ReactNode;
}) {
  return (
    <View style={styles.control}>
      {children}
      <Text
        onPress={onPress}
        style={[CustomTextStyle({ color: colors.white, fontSize: 14 }), styles.caption]}
      >
        {caption}
      </Text>
    </View>
  );
}

/**
 * Runs from corner to corner, with the primary colour at both ends and the darker accent halfway.
 * It is absolutely positioned and so takes no part in the sheet's space-between layout.
 */
function Backdrop() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="call" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.primary} />
          <Stop offset="0.5" stopColor={colors.dangerPressed} />
          <Stop offset="1" stopColor={colors.primary} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#call)" />
    </Svg>
  );
}

/**
 * The sheet clips its overflow and fills its parent; "connected" adds nothing but the background.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'space-between', overflow: 'hidden' },
  connected: { backgroundColor: colors.ink },
  caller: { alignItems: 'center' },
  avatar: { backgroundColor: colors.white },
  controls: { paddingBottom: 20, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  control: { alignItems: 'center' },
  caption: { marginTop: 8 },
});
