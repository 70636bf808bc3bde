/*
 * Shows an outgoing call from shared call state: the accepted flag switches the title, the
 * connected look and the "Message" control, while the status text comes from the same watched
 * data. Hanging up ends the call in the app's own state, then starts the voice layer's hang-up and
 * the stopping of the tone. Neither of these two waits for the other, so a rejection of one is
 * logged without holding the other back.
 */
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import type { CallSheetProps } from '@/components/page_slots';
import { voice } from '@/platform/voice';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { callerEnded, playerCall, setCallSheetOpen } from '@/services/infobip_call';

import { CallControl, CallSheetFrame } from '../ride_controls/call_sheet_frame';
import { HangupIcon } from '../ride_controls/hangup_icon';
import { MessageButton } from '../ride_controls/message_button';

/** The outgoing call sheet: the called party, the call's state, "Hang Up" and the chat. */
export function NewCallScreen({ name }: CallSheetProps) {
  const ctx = useAppContext();
  const { accepted, callStat } = useWatch(GeneralData);

  // Done in an effect because it writes shared state, which a render must not do.
  useEffect(() => setCallSheetOpen(ctx, true), [ctx]);

  const hangUp = () => {
    callerEnded(ctx);
    voice
      .invoke('HangUpCall')
      .catch((error: unknown) => consoleLine('call: hang up: ', describeError(error)));
    playerCall.stop().catch((error: unknown) => consoleLine('call tone: ', describeError(error)));
  };

  // An empty status also reads "Calling", because of `||`. The caption's control and the round
  // button share one handler.
  return (
    <CallSheetFrame
      testID="call.outgoing"
      title={accepted ? 'Ongoing call' : 'Outgoing call'}
      name={name}
      status={callStat || 'Calling'}
      isConnected={accepted}
      controls={
        <>
          <CallControl caption="Hang Up" onPress={hangUp}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hang Up"
              onPress={hangUp}
              testID="call.outgoing.hang_up"
            >
              <HangupIcon />
            </Pressable>
          </CallControl>
          {accepted ? null : (
            <CallControl caption="Message">
              <MessageButton color="#D1D5DB" testID="call.outgoing.message" />
            </CallControl>
          )}
        </>
      }
    />
  );
}
