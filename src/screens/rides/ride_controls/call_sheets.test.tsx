/*
 * Tests the two call sheets and the call button against fake voice, audio and launcher layers, so
 * the outcome is read from recorded method names, sounding tones and opened addresses. Each sheet
 * test renders the app, opens its component as an overlay, then changes shared data or presses
 * controls and checks what is drawn. The voice and audio fakes are replaced before each test, so
 * no recorded call carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { setAudioLayer } from '@/platform/audio';
import { FakeAudio } from '@/platform/audio/fake';
import { setUrlLauncherLayer } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { setVoiceLayer } from '@/platform/voice';
import { FakeVoiceChannels } from '@/platform/voice/fake';
import { CallSession } from '@/providers/data/call_session';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { playerCall, playerRec, RING_TONE, setCallSheetOpen } from '@/services/infobip_call';
import { renderApp } from '@/testing/render_app';

import { CallReceiveScreen } from '../call_receive_screen/call_receive_screen';
import { NewCallScreen } from '../new_call_screen/new_call_screen';

import { CallButton, dialledNumber } from './call_button';

let channels: FakeVoiceChannels;
let tones: FakeAudio;

beforeEach(() => {
  channels = new FakeVoiceChannels();
  tones = new FakeAudio();
  setVoiceLayer(channels);
  setAudioLayer(tones);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes the console mock and also the spy that a test puts on the tone player, which is shared
// between tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the given element as a sheet over the top page and gives back the context, through which
 * tests reach the shared data.
 */
async function showSheet(sheet: ReactElement) {
  const { ctx } = await renderApp({ home: <View testID="page.home" /> });
  const closed = act(async () => {
    // The result of opening is discarded, so the act callback ends without waiting for it.
    void ctx.overlays.open('sheet', ctx.pages.topKey, () => sheet);
  });
  await closed;
  return ctx;
}

describe('the outgoing call sheet', () => {
  it('follows the call from "Calling" to the running time, and "Message" only before', async () => {
    const ctx = await showSheet(<NewCallScreen name="Musa" />);
    // Nothing in this test sets the flag: mounting the sheet does.
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(true);
    expect(screen.getByTestId('call.outgoing.title').props.children).toBe('Outgoing call');
    expect(screen.getByTestId('call.outgoing.status').props.children).toBe('Calling');
    expect(screen.getByText('Musa')).toBeTruthy();
    const general = ctx.registry.get(GeneralData);
    // The sheet watches this data, so the change must run inside act for the new text to be drawn
    // before the check.
    await act(async () => general.saveCallStat('Ringing'));
    expect(screen.getByTestId('call.outgoing.status').props.children).toBe('Ringing');
    expect(screen.getByTestId('call.outgoing.message')).toBeTruthy();
    await act(async () => {
      general.saveAccepted(true);
      general.saveCallStat('00:00:03');
    });
    expect(screen.getByTestId('call.outgoing.title').props.children).toBe('Ongoing call');
    expect(screen.getByTestId('call.outgoing.status').props.children).toBe('00:00:03');
    // A query is used because the control is gone once the call is accepted, and a get would
    // throw.
    expect(screen.queryByTestId('call.outgoing.message')).toBeNull();
  });

  it.each([
    ['its round button', () => screen.getByTestId('call.outgoing.hang_up')],
    ['its label', () => screen.getByText('Hang Up')],
  ])(
    '"Hang Up" by %s closes the sheet, ends the call and silences the tone',
    async (_by, target) => {
      const ctx = await showSheet(<NewCallScreen name="Musa" />);
      // The spy still calls the real method, which then runs against the fake audio.
      const stop = jest.spyOn(playerCall, 'stop');
      await fireEvent.press(target());
      // The exact list proves that one press sends one hang-up, although the label's control and
      // the round button both carry the handler.
      expect(channels.methods()).toEqual(['HangUpCall']);
      expect(stop).toHaveBeenCalled();
      expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
    },
  );
});

describe('the incoming call sheet', () => {
  it('silences without ringing again, accepts by sliding and counts the time', async () => {
    // The tone is started first so that there is something to silence; otherwise the empty set
    // below would prove nothing.
    await playerRec.load(RING_TONE);
    await playerRec.play({ loop: true });
    const ctx = await showSheet(<CallReceiveScreen name="Adaeze" />);
    expect(screen.getByTestId('call.incoming.title').props.children).toBe('Incoming call');
    expect(screen.queryByTestId('call.incoming.status')).toBeNull();
    await fireEvent.press(screen.getByTestId('call.incoming.silence'));
    expect(tones.sounding.size).toBe(0);
    expect(screen.getByTestId('glyph.volume_up')).toBeTruthy();
    // The second press changes the icon back but must not restart the tone, so the set stays
    // empty.
    await fireEvent.press(screen.getByTestId('call.incoming.silence'));
    expect(screen.getByTestId('glyph.volume_off')).toBeTruthy();
    expect(tones.sounding.size).toBe(0);

    // Switched on before the call is accepted, so that the timer counting the call is created
    // under the fake clock and 2,000 ms give "00:00:02".
    jest.useFakeTimers();
    // The accessibility action takes the place of the sliding gesture.
    await fireEvent(screen.getByTestId('call.incoming.slide'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(channels.methods()).toEqual(['Accept']);
    expect(screen.getByTestId('call.incoming.title').props.children).toBe('Ongoing call');
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId('call.incoming.status').props.children).toBe('00:00:02');
    expect(screen.queryByTestId('call.incoming.reject')).toBeNull();
    await fireEvent.press(screen.getByTestId('call.incoming.hang_up'));
    // The fake keeps recording through the whole test, so the earlier "Accept" is still first.
    expect(channels.methods()).toEqual(['Accept', 'HangUpReceive']);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
    jest.useRealTimers();
  });

  it('"Reject" declines the call and closes the sheet', async () => {
    const ctx = await showSheet(<CallReceiveScreen name="Adaeze" />);
    // Set to true first, so that the false at the end shows a change made by rejecting.
    setCallSheetOpen(ctx, true);
    await fireEvent.press(screen.getByTestId('call.incoming.reject'));
    expect(channels.methods()).toEqual(['HangUpReceive']);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
  });
});

describe('the call button', () => {
  it("on the Patron's side offers the Captain, in the app or by phone", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherLayer(launcher);
    const ctx = await showSheet(<CallButton isPatronSide />);
    // Saved after the button has been drawn, so the number must be picked up from the shared data
    // later than the first render.
    ctx.registry.get(CaptainDetails).savePhone('+234 803 123 4502');
    await fireEvent.press(screen.getByTestId('ride.call_button'));
    expect(screen.getByText('Contact your captain')).toBeTruthy();
    await fireEvent.press(screen.getByText('Call captain by phone'));
    // The spaces are gone and the leading plus is kept in the dialled address.
    expect(launcher.opened).toEqual(['tel:+2348031234502']);
    // Dialling leaves the choices open; "Cancel" is what removes them.
    expect(screen.getByText('Contact your captain')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Contact your captain')).toBeNull();
  });

  it('on the Captain\'s side draws "Call patron by phone" disabled', async () => {
    await showSheet(<CallButton isPatronSide={false} />);
    await fireEvent.press(screen.getByTestId('ride.call_button'));
    expect(screen.getByText('Contact your patron')).toBeTruthy();
    expect(screen.getByLabelText('Call patron by phone')).toBeDisabled();
  });

  // Spaces, brackets and hyphens are dropped and a leading plus is kept. A semicolon with letters
  // or a second plus refuses the whole number instead of being stripped, and an empty or absent
  // number also gives undefined.
  it.each([
    ['+2348031234502', '+2348031234502'],
    ['0803 123 4502', '08031234502'],
    ['(0803)-123', '0803123'],
    ['0803;reboot', undefined],
    ['+234+803', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hands the dialler %p as %p', (phone, dialled) => {
    expect(dialledNumber(phone)).toBe(dialled);
  });
});
