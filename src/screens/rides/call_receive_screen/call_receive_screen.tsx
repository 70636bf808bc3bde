/*
 * Draws the sheet of an incoming call and turns its controls into voice commands. The local
 * `accepted` flag switches the whole sheet between ringing and ongoing, while the status text of
 * an ongoing call comes from `GeneralData`. Accepting and ending each do three things: tell the
 * voice platform, tell the call service, and stop the ring tone. The platform and tone calls are
 * not awaited, so the sheet reacts at once and their failures go to the console.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallSheetProps } from '@/components/page_slots';
import { SlideToConfirm } from '@/ingredients/controls/slide_to_confirm';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { sp } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { voice, type DataChannelMethod } from '@/platform/voice';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { calleeEnded, playerRec, startCalleeTimer } from '@/services/infobip_call';

import { CallControl, CallSheetFrame } from '../ride_controls/call_sheet_frame';
import { HangupIcon } from '../ride_controls/hangup_icon';
import { circleStyles, MessageButton } from '../ride_controls/message_button';

/**
 * `Extract` narrows the argument to the two commands this sheet may send, and a renamed command
 * would show up as a type error at the callers. The `catch` keeps a rejected call from becoming an
 * unhandled rejection.
 */
function send(method: Extract<DataChannelMethod, 'Accept' | 'HangUpReceive'>): void {
  voice
    .invoke(method)
    .catch((error: unknown) => consoleLine(`call: ${method}: `, describeError(error)));
}

/**
 * Called from accept, end and silence alike, so it may run again after the tone was already
 * stopped, for instance on silence and then accept.
 */
function stopRingTone(): void {
  playerRec.stop().catch((error: unknown) => consoleLine('call tone: ', describeError(error)));
}

/** The incoming call sheet: silence, chat, slide to accept, reject; "Hang Up" once accepted. */
export function CallReceiveScreen({ name }: CallSheetProps) {
  const ctx = useAppContext();
  // Watched so that the status line follows the call. It is shown only after accepting, and an
  // empty value reads "Connecting".
  const { callStat } = useWatch(GeneralData);
  // Lives in this component alone, so a newly mounted sheet starts in the ringing state.
  const [accepted, setAccepted] = useState(false);
  const [silenced, setSilenced] = useState(false);

  const accept = () => {
    // Set before the platform has answered: the slide and "Reject" give way to "Hang Up" right
    // away, which also takes the slide out of reach of a second accept.
    setAccepted(true);
    send('Accept');
    startCalleeTimer(ctx);
    stopRingTone();
  };
  // One way out for both cases: "Reject" while ringing and "Hang Up" afterwards send the same
  // command.
  const end = () => {
    calleeEnded(ctx);
    send('HangUpReceive');
    stopRingTone();
  };
  const silence = () => {
    setSilenced((value) => !value);
    stopRingTone();
  };

  // The control and the icon both get `end`, whereas the Silence and Message controls pass no
  // press handler of their own to `CallControl`.
  const hangUp = (
    <CallControl caption="Hang Up" onPress={end}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hang Up"
        onPress={end}
        testID="call.incoming.hang_up"
      >
        <HangupIcon />
      </Pressable>
    </CallControl>
  );
  // Title, status, controls and the lower part all depend on `accepted`. They have to change
  // together, or the sheet would offer "Reject" in an ongoing call.
  return (
    <CallSheetFrame
      testID="call.incoming"
      title={accepted ? 'Ongoing call' : 'Incoming call'}
      name={name}
      status={accepted ? callStat || 'Connecting' : undefined}
      isConnected={accepted}
      controls={
        accepted ? (
          hangUp
        ) : (
          <>
            <CallControl caption="Silence">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Silence"
                onPress={silence}
                style={[circleStyles.circle, { backgroundColor: colors.disabledGrey }]}
                testID="call.incoming.silence"
              >
                <Glyph
                  name={silenced ? 'volume_up' : 'volume_off'}
                  size={24}
                  color={colors.darkText}
                />
              </Pressable>
            </CallControl>
            <CallControl caption="Message">
              <MessageButton color="#D1D5DB" testID="call.incoming.message" />
            </CallControl>
          </>
        )
      }
      below={
        accepted ? (
          <View style={{ height: 40 }} />
        ) : (
          <View>
            <View style={{ height: 30 }} />
            <SlideToConfirm
              label="Slide to accept"
              onConfirmed={accept}
              height={70}
              radius={52}
              trackColor={withOpacity(colors.mutedGrey, 0.5)}
              animationMs={300}
              knob={<Glyph name="phone" size={24} color={colors.successGreen} />}
              testID="call.incoming.slide"
            />
            <Pressable
              accessibilityRole="button"
              onPress={end}
              style={styles.reject}
              testID="call.incoming.reject"
            >
              <Text style={CustomTextStyle({ color: colors.dangerRed, fontSize: sp(18) })}>
                Reject
              </Text>
            </Pressable>
            <View style={{ height: 10 }} />
          </View>
        )
      }
    />
  );
}

/**
 * `alignSelf` shrinks the pressable to its text, so the empty space on either side of "Reject"
 * does not end the call.
 */
const styles = StyleSheet.create({
  reject: { alignSelf: 'center', paddingVertical: 8 },
});
