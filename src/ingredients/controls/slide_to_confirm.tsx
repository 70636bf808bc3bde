/*
 * Turns a drag, an accessibility action or a key activation into a single confirmation. The
 * gesture object lives for the whole life of the component and holds the knob's position, while
 * each render works out the travel and the lock and hands them over in an effect. All routes end
 * in the same function, which locks the control before it calls back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { keyActivation } from '@/ingredients/keyboard_access';
import { colors, withOpacity } from '@/ingredients/theme';

import { SlideGesture } from './slide_gesture';

export type SlideToConfirmProps = {
  label: string;
  onConfirmed: () => void;
  /** What the knob carries, such as an icon. */
  knob?: ReactNode;
  height?: number;
  radius?: number;
  trackColor?: string;
  knobColor?: string;
  /**
   * Times both the knob's return after a short slide and its run to the end on confirming.
   */
  animationMs?: number;
  disabled?: boolean;
  testID?: string;
};

/** A track whose knob must be slid to its end; it confirms once. */
export function SlideToConfirm({
  label,
  onConfirmed,
  knob,
  height = 70,
  radius = 52,
  trackColor = withOpacity(colors.mutedGrey, 0.5),
  knobColor = colors.white,
  animationMs = 300,
  disabled = false,
  testID = 'slide',
}: SlideToConfirmProps) {
  const [gesture] = useState(() => new SlideGesture());
  const [width, setWidth] = useState(0);
  const [isDone, setDone] = useState(false);
  const knobSize = height - 8;
  // The 8 is the track's 4 of padding on each side. A 300-wide track of height 70 has a knob of 62
  // and a travel of 230, so a release counts from 184 on. Before layout the travel is 0, which no
  // drag can complete.
  const travel = Math.max(0, width - knobSize - 8);
  const isLocked = disabled || isDone;
  const confirm = () => {
    // The accessibility and key routes do not pass through the gesture's own lock, so the check is
    // needed here too.
    if (isLocked) return;
    setDone(true);
    gesture.moveTo(travel);
    onConfirmed();
  };
  // Without a dependency list this runs after every render. The pan handlers are created once and
  // read the setup when touched, so skipping a render would leave them with an old travel, lock or
  // callback.
  useEffect(() => {
    gesture.configure({ travel, isLocked, animationMs, onEnd: confirm });
  });

  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLocked }}
      accessibilityActions={[{ name: 'activate', label }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') confirm();
      }}
      {...keyActivation(confirm)}
      testID={testID}
    >
      <Text
        style={[
          CustomTextStyle({ color: colors.white, fontWeight: 500 }),
          styles.label,
          { lineHeight: height },
        ]}
      >
        {label}
      </Text>
      <Animated.View
        {...gesture.responder.panHandlers}
        style={[
          styles.knob,
          {
            width: knobSize,
            height: knobSize,
            borderRadius: knobSize / 2,
            backgroundColor: knobColor,
            transform: [{ translateX: gesture.x }],
          },
        ]}
        testID={`${testID}.knob`}
      >
        {knob}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center', paddingHorizontal: 4, overflow: 'hidden' },
  label: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  knob: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
