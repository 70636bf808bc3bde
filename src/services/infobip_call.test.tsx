/*
 * Runs voice calls from both sides against a fake native layer, fake tones and a fake token
 * service. A test starts a call or registers for incoming ones, lets the pending promises run,
 * then emits native events such as "Ringing" or "Ended" and looks at the sheets, the status text,
 * the tones and the listener counts. The fakes are shared by the whole file, so the teardown ends
 * both kinds of call and drops the listener before resetting them. Time is faked except where a
 * real screen is rendered.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { pageSlots, type CallSheetProps } from '@/components/page_slots';
import { config } from '@/config';
import { createAppContext } from '@/main';
import { navigatorKey } from '@/navigator_key';
import { setAudioLayer } from '@/platform/audio';
import { FakeAudio } from '@/platform/audio/fake';
import { setVoiceLayer } from '@/platform/voice';
import { FakeVoiceChannels } from '@/platform/voice/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import type { FetchInit, FetchLike, FetchResponse } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CallSession } from '@/providers/data/call_session';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideDetails } from '@/providers/data/ride_details';
import { createRegistry } from '@/providers/registry_entries';
import {
  CALL_NOT_PLACED,
  CALLS_UNAVAILABLE,
  callerEnded,
  calleeEnded,
  callReceiveFunc,
  callSheet,
  formatCallTime,
  receiveCall,
  setVoiceServiceFetch,
  startCalleeTimer,
  stopCallReceiveListener,
} from '@/services/infobip_call';
import { renderApp } from '@/testing/render_app';

const TOKEN_PATH = '/webrtc/1/token';
const TOKEN = 'eyJ0b2tlbiI6ImNhbGwifQ-secret-call-token';
const API_KEY = `${'a1'.repeat(16)}-6f1c2f1e-8d3b-4f7a-9c2e-1b2a3c4d5e6f`;

/**
 * These are installed once, when the module loads, so the tests share them and depend on the
 * resets between tests.
 */
const channels = new FakeVoiceChannels();
const tones = new FakeAudio();
const backend = new FakeFetch();
const sentHeaders: Record<string, string>[] = [];
/** Holds each token request until the test lets it through, when set. */
let gate: Promise<void> | undefined;

/**
 * The headers are noted before the wait, so a held request already counts as sent. With no gate
 * set, the await passes straight on to the fake backend.
 */
const voiceService: FetchLike = async (url: string, init: FetchInit): Promise<FetchResponse> => {
  sentHeaders.push(init.headers);
  await gate;
  return backend.fetch(url, init);
};

setVoiceLayer(channels);
setAudioLayer(tones);
setVoiceServiceFetch(voiceService);
/** The names the open call sheets were given, as their screens show them. */
function shownNames(ctx: AppContext): string[] {
  // Calls the overlay's render function without mounting it and reads the props of its direct
  // child. This relies on the sheet wrapping the call screen as its single child; another wrapper
  // in between would break it.
  return ctx.overlays.items.map((item) => {
    const sheet = item.render(() => {}) as ReactElement<{ children: ReactElement<CallSheetProps> }>;
    return sheet.props.children.props.name;
  });
}

let log: jest.SpyInstance;
const emptySlots: (() => void)[] = [];

// The call sheets draw whatever fills these page slots, so simple texts take the place of the real
// screens and show which one opened and for whom.
beforeEach(() => {
  emptySlots.push(
    pageSlots.newCallScreen.fill(({ name }) => (
      <Text testID="call.outgoing">{`Calling ${name}`}</Text>
    )),
    pageSlots.callReceiveScreen.fill(({ name }) => (
      <Text testID="call.incoming">{`${name} is calling`}</Text>
    )),
  );
});

afterEach(() => {
  // Taking the entries out with splice leaves the list empty, so the next test does not run old
  // clean-up functions again.
  for (const empty of emptySlots.splice(0)) empty();
});

/**
 * Gives each party its own id, ZV100 for the signed-in user, ZV300 for the Captain and ZV400 for
 * the Patron, so the callee sent to the native side tells which way the call went. The context is
 * also made the current one, which is where the teardown looks for it.
 */
function rootContext({ isPatron = true } = {}): AppContext {
  const ctx = createAppContext(createRegistry());
  navigatorKey.currentContext = ctx;
  const general = ctx.registry.get(GeneralData);
  general.saveUniqueId('ZV100');
  general.saveUser('Ada Obi');
  ctx.registry.get(HomeProvider).isPatron = isPatron;
  const captain = ctx.registry.get(CaptainDetails);
  captain.saveCapId('ZV300');
  captain.saveCapName('Tunde');
  const ride = ctx.registry.get(RideDetails);
  ride.savePatronId('ZV400');
  ride.savePatronName('Chioma Eze');
  return ctx;
}

const sheetsOf = (ctx: AppContext) => ctx.overlays.items.map((item) => item.kind);
const status = (ctx: AppContext) => ctx.registry.get(GeneralData).callStat;
/**
 * Joins all console output into one text, so a single search covers arguments spread over several
 * calls.
 */
const printed = () => log.mock.calls.map((line) => line.join(' ')).join('\n');

/** Lets the pending promises (token request, native commands, tone loads) run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  // Replaced config values are put back by restoreAllMocks in the teardown, so a test may replace
  // them again for itself.
  jest.replaceProperty(config, 'voiceApiKey', API_KEY);
  jest.replaceProperty(config, 'voiceApplicationId', '0f5e5c1a-9a7e-4a54-8f55-3c6a1c2b9d10');
  jest.replaceProperty(config, 'voiceServiceRoot', 'http://127.0.0.1:8080/voice');
  backend.reset();
  backend.answerJson(TOKEN_PATH, { token: TOKEN, expirationTime: '2030-01-01T00:00:00Z' });
  sentHeaders.length = 0;
  gate = undefined;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  const ctx = navigatorKey.currentContext;
  if (ctx) {
    // Both ends are called because the teardown does not know which kind of call a test left open.
    // It must happen before the context is cleared and real timers return, while the clocks of the
    // call are still the fake ones.
    calleeEnded(ctx);
    callerEnded(ctx);
  }
  // Ending a call leaves the incoming listener registered for the next one, so it has to be
  // removed separately.
  if (ctx) stopCallReceiveListener(ctx);
  channels.reset();
  tones.reset();
  navigatorKey.currentContext = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the call token', () => {
  it('asks the voice service with the app key, and neither key nor token reaches the console', async () => {
    const ctx = rootContext();
    await receiveCall(ctx);
    const [request] = backend.requestsTo(TOKEN_PATH);
    expect(request.url).toBe(`http://127.0.0.1:8080/voice${TOKEN_PATH}`);
    expect(request.method).toBe('POST');
    // Compared as exact text, so a change in the order of the fields fails here too.
    expect(request.bodyText).toBe(
      '{"identity":"ZV100","applicationId":"0f5e5c1a-9a7e-4a54-8f55-3c6a1c2b9d10",' +
        '"displayName":"Ada Obi","timeToLive":43200}',
    );
    expect(sentHeaders[0]).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: `App ${API_KEY}`,
    });
    // The native side is where the token is meant to go; the checks below make sure that the
    // console does not get it as well.
    expect(channels.sent).toEqual([{ method: 'SaveReceiverData', args: { myToken: TOKEN } }]);
    expect(printed()).not.toContain(TOKEN);
    expect(printed()).not.toContain(API_KEY);
  });

  it.each([
    ['no connection', () => backend.failNetwork(TOKEN_PATH)],
    ['a refusal without a token', () => backend.answerJson(TOKEN_PATH, { requestError: {} }, 401)],
    ['an answer that is not JSON', () => backend.answerHtml(TOKEN_PATH)],
    ['an empty token', () => backend.answerJson(TOKEN_PATH, { token: '' })],
  ])('after %s, no call is placed and no device is registered', async (_case, answer) => {
    // Drops the good token answer set up for every test, so the failing one is what the request
    // meets.
    backend.reset();
    answer();
    const ctx = rootContext();
    // Both directions are tried in one test: the outgoing call first, then the registration for
    // incoming ones. An empty command list therefore covers both.
    void callSheet(ctx);
    await flush();
    await receiveCall(ctx);
    expect(channels.sent).toEqual([]);
    expect(channels.listenerCount('CallChannel')).toBe(0);
    expect(channels.listenerCount('IncomingCallChannel')).toBe(0);
  });

  it('aimed at another voice service with no key, places no call and says so', async () => {
    jest.replaceProperty(config, 'voiceServiceRoot', 'https://voice.example.com');
    jest.replaceProperty(config, 'voiceApiKey', '');
    const ctx = rootContext();
    // Can be awaited directly because no sheet opens; in the other tests the promise stays pending
    // until the sheet has closed.
    await callSheet(ctx);
    await receiveCall(ctx);
    expect(ctx.snackBars.current?.text).toBe(CALLS_UNAVAILABLE);
    expect(sheetsOf(ctx)).toEqual([]);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
    expect(tones.plays()).toEqual([]);
    // The refusal comes before any network use: not even a token is requested.
    expect(backend.requests).toEqual([]);
    expect(channels.sent).toEqual([]);
    expect(channels.listenerCount('IncomingCallChannel')).toBe(0);
  });

  // The two failures differ in what the user reads: a refused command means this call was not
  // placed, while a missing native side means calls are unavailable altogether.
  it.each<[string, () => void, string]>([
    ['refuses the callee', () => channels.failNext('SaveCallerData'), CALL_NOT_PLACED],
    ['is not in this build', () => void (channels.isMissing = true), CALLS_UNAVAILABLE],
  ])(
    'when the native side %s, the call sheet closes with a word and nothing listens',
    async (_case, arrange, word) => {
      const ctx = rootContext();
      arrange();
      const closed = callSheet(ctx);
      await flush();
      // Resolves because the failure itself closes the sheet; if the sheet stayed open, the test
      // would hang here.
      await closed;
      expect(sheetsOf(ctx)).toEqual([]);
      expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
      expect(tones.sounding.size).toBe(0);
      expect(ctx.snackBars.current?.text).toBe(word);
      expect(channels.listenerCount('CallChannel')).toBe(0);
      // The failed command is named in the console, so the failure can be traced although the user
      // sees just a general message.
      expect(printed()).toContain('SaveCallerData');
    },
  );

  it('without a call token, the call sheet closes and says the call was not placed', async () => {
    backend.reset();
    backend.answerJson(TOKEN_PATH, { token: '' });
    const ctx = rootContext();
    const closed = callSheet(ctx);
    await flush();
    await closed;
    expect(sheetsOf(ctx)).toEqual([]);
    expect(ctx.snackBars.current?.text).toBe(CALL_NOT_PLACED);
  });
});

describe('an outgoing call', () => {
  it('rings, calls the Captain, counts the answered time and closes on "Ended"', async () => {
    const ctx = rootContext();
    const closed = callSheet(ctx);
    await flush();
    expect(tones.plays()).toEqual([{ tone: 'sounds/dial_tone.mp3', loop: false }]);
    expect(sheetsOf(ctx)).toEqual(['sheet']);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(true);
    // Set before any native event arrives; from here on the events move the status.
    expect(status(ctx)).toBe('Connecting');
    expect(channels.sent).toEqual([
      { method: 'SaveCallerData', args: { myToken: TOKEN, callee: 'ZV300' } },
    ]);
    expect(channels.listenerCount('CallChannel')).toBe(1);

    channels.emit('CallChannel', 'Ringing');
    expect(status(ctx)).toBe('Ringing');
    channels.emit('CallChannel', 'Answered');
    expect(ctx.registry.get(GeneralData).accepted).toBe(true);
    // Answering starts the clock: 65 seconds later the status reads one minute and five seconds.
    jest.advanceTimersByTime(65_000);
    expect(status(ctx)).toBe('00:01:05');

    channels.emit('CallChannel', 'Ended');
    expect(ctx.registry.get(GeneralData).accepted).toBe(false);
    // The outgoing sheet goes within 10 ms of "Ended", unlike the incoming one, which stays for
    // 500 ms.
    await jest.advanceTimersByTimeAsync(10);
    await closed;
    expect(sheetsOf(ctx)).toEqual([]);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
    expect(ctx.registry.get(CallSession).callerTimer).toBeUndefined();
    expect(tones.sounding.size).toBe(0);
    expect(channels.listenerCount('CallChannel')).toBe(0);
    // A clock still running would overwrite "Ended" during these five seconds.
    jest.advanceTimersByTime(5_000);
    expect(status(ctx)).toBe('Ended');
  });

  it("calls the Patron from the Captain's side, by the Patron's name", async () => {
    const ctx = rootContext({ isPatron: false });
    void callSheet(ctx);
    await flush();
    expect(channels.sent).toEqual([
      { method: 'SaveCallerData', args: { myToken: TOKEN, callee: 'ZV400' } },
    ]);
    expect(shownNames(ctx)).toEqual(['Chioma Eze']);
  });

  it('places no call when the user hangs up while the token is on its way', async () => {
    const ctx = rootContext();
    let letThrough!: () => void;
    // A promise runs its executor at once, so the release function is set before it is used below,
    // which the compiler cannot see.
    gate = new Promise((resolve) => (letThrough = resolve));
    void callSheet(ctx);
    await flush();
    // The hang-up falls between the token request and its answer. The call has to notice this
    // after the wait, or it would ring the Captain with no sheet on screen.
    callerEnded(ctx);
    letThrough();
    await flush();
    expect(channels.sent).toEqual([]);
    expect(channels.listenerCount('CallChannel')).toBe(0);
  });

  it('handles each event once over several calls, and a late "Ended" closes nothing', async () => {
    const ctx = rootContext();
    // Three calls are opened and hung up before the fourth. A listener left behind by any of them
    // would raise the count below above one.
    for (let round = 0; round < 3; round++) {
      void callSheet(ctx);
      await flush();
      callerEnded(ctx);
    }
    void callSheet(ctx);
    await flush();
    expect(channels.listenerCount('CallChannel')).toBe(1);
    // A dialog now lies on top, so closing the topmost overlay would take away the wrong one. The
    // second "Ended" would do the same if it were still handled.
    void ctx.overlays.open('dialog', ctx.pages.topKey, () => null);
    channels.emit('CallChannel', 'Ended');
    channels.emit('CallChannel', 'Ended');
    await jest.advanceTimersByTimeAsync(10);
    // The chat or a dialog over the call sheet stays; only the call sheet goes.
    expect(sheetsOf(ctx)).toEqual(['dialog']);
  });

  it('hung up once answered, the next call starts unanswered', async () => {
    const ctx = rootContext();
    void callSheet(ctx);
    await flush();
    channels.emit('CallChannel', 'Answered');
    // The user's own hang-up: the native side's "Ended" finds no listener any more.
    callerEnded(ctx);
    // The hang-up has to clear the flag itself, as no later event will do it.
    expect(ctx.registry.get(GeneralData).accepted).toBe(false);
    void callSheet(ctx);
    await flush();
    expect(ctx.registry.get(GeneralData).accepted).toBe(false);
  });

  it('asks for the microphone before the call is placed', async () => {
    const ctx = rootContext();
    let commandsWhenAsked: number | undefined;
    jest.spyOn(channels, 'ensureMicrophone').mockImplementation(async () => {
      commandsWhenAsked = channels.sent.length;
      return 'granted';
    });
    void callSheet(ctx);
    await flush();
    // The count is taken at the moment of asking. It would be undefined if the microphone were
    // never asked for, so this check covers that case as well.
    expect(commandsWhenAsked).toBe(0);
    expect(channels.methods()).toEqual(['SaveCallerData']);
  });

  it('keeps listening when the microphone is refused', async () => {
    const ctx = rootContext();
    channels.microphone = 'denied';
    void callSheet(ctx);
    await flush();
    expect(channels.microphoneAsks).toBe(1);
    // A refusal does not abandon the call: its events are still followed, so the sheet can close
    // when the call ends.
    expect(channels.listenerCount('CallChannel')).toBe(1);
  });

  it('a repeated "Answered" leaves one clock running, which the end stops', async () => {
    const ctx = rootContext();
    void callSheet(ctx);
    await flush();
    channels.emit('CallChannel', 'Answered');
    jest.advanceTimersByTime(3_000);
    // If this started a second clock without stopping the first, the hang-up would stop just one
    // of them, and the other would replace the marker text within the ten seconds below.
    channels.emit('CallChannel', 'Answered');
    callerEnded(ctx);
    ctx.registry.get(GeneralData).saveCallStat('hung up');
    jest.advanceTimersByTime(10_000);
    expect(status(ctx)).toBe('hung up');
  });
});

describe('an incoming call', () => {
  it('rings once, shows the caller, counts the accepted time and closes 500 ms after "Ended"', async () => {
    const ctx = rootContext();
    await receiveCall(ctx);
    // Registering again must not add a second listener, or one ring would be handled twice.
    await receiveCall(ctx);
    expect(channels.listenerCount('IncomingCallChannel')).toBe(1);

    channels.emit('IncomingCallChannel', 'Ringing');
    // A repeated ring adds neither a second sheet nor a second ring tone.
    channels.emit('IncomingCallChannel', 'Ringing');
    await flush();
    expect(tones.plays()).toEqual([{ tone: 'sounds/call_ringtone.wav', loop: true }]);
    expect(sheetsOf(ctx)).toEqual(['sheet']);
    expect(shownNames(ctx)).toEqual(['Tunde']);
    expect(status(ctx)).toBe('Ringing');

    // Ringing does not start the clock; accepting does, and the test does that step directly.
    startCalleeTimer(ctx);
    jest.advanceTimersByTime(3_000);
    expect(status(ctx)).toBe('00:00:03');

    channels.emit('IncomingCallChannel', 'Ended');
    // One millisecond short of the delay the sheet is still up, and the next one closes it, which
    // fixes the wait at exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(sheetsOf(ctx)).toEqual(['sheet']);
    await jest.advanceTimersByTimeAsync(1);
    expect(sheetsOf(ctx)).toEqual([]);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
    expect(tones.sounding.size).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(status(ctx)).toBe('Ended');
    // Still registered for the next call of this ride.
    expect(channels.listenerCount('IncomingCallChannel')).toBe(1);
  });

  // The two directions share one open-sheet flag. An incoming ring during an outgoing call must
  // not take it over, nor may the matching "Ended" clear it.
  it('opens no second sheet over an outgoing call, and its "Ended" leaves that call alone', async () => {
    const ctx = rootContext();
    await receiveCall(ctx);
    void callSheet(ctx);
    await flush();
    channels.emit('IncomingCallChannel', 'Ringing');
    channels.emit('IncomingCallChannel', 'Ended');
    await jest.advanceTimersByTimeAsync(500);
    expect(sheetsOf(ctx)).toEqual(['sheet']);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(true);
    expect(tones.plays().map((play) => play.tone)).toEqual(['sounds/dial_tone.mp3']);
  });

  it('opens no sheet when the call ends while the ring tone loads', async () => {
    const ctx = rootContext();
    // Holds the ring tone's load until the returned function is called, so the end of the call can
    // be placed in the middle of the ringing step.
    const loaded = tones.holdNextLoad();
    const ringing = callReceiveFunc('Ringing', ctx);
    void callReceiveFunc('Ended', ctx);
    await jest.advanceTimersByTimeAsync(500);
    // The load finishes after the closing delay has passed, so the ringing step must check again
    // whether the call is still on before it opens a sheet.
    loaded();
    await ringing;
    expect(sheetsOf(ctx)).toEqual([]);
    expect(ctx.registry.get(CallSession).callSheetOpen).toBe(false);
  });

  it("ends with the session: the next person hears none of the last one's calls", async () => {
    const ctx = rootContext();
    await receiveCall(ctx);
    // Renewing the registry ends the session, and the incoming listener goes with it without an
    // explicit stop.
    ctx.registry.renew();
    channels.emit('IncomingCallChannel', 'Ringing');
    await flush();
    expect(channels.listenerCount('IncomingCallChannel')).toBe(0);
    expect(sheetsOf(ctx)).toEqual([]);
  });

  it('stops following incoming calls when asked', async () => {
    const ctx = rootContext();
    await receiveCall(ctx);
    stopCallReceiveListener(ctx);
    channels.emit('IncomingCallChannel', 'Ringing');
    await flush();
    expect(channels.listenerCount('IncomingCallChannel')).toBe(0);
    expect(sheetsOf(ctx)).toEqual([]);
  });
});

describe('the call sheets on screen', () => {
  it("shows the incoming screen with the Captain's name, and the end takes it away", async () => {
    // The shared setup has installed fake timers, but here a rendered screen is awaited, so real
    // time is needed.
    jest.useRealTimers();
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    ctx.registry.get(CaptainDetails).saveCapName('Tunde');
    await receiveCall(ctx);
    channels.emit('IncomingCallChannel', 'Ringing');
    expect(await screen.findByText('Tunde is calling')).toBeTruthy();
    // Closing the sheet updates mounted components, so it runs inside act and the screen is
    // settled before the next check.
    await act(() => calleeEnded(ctx));
    expect(screen.queryByText('Tunde is calling')).toBeNull();
  });
});

describe('formatCallTime', () => {
  // The rows sit at the points where a field carries over: 65 is one minute and five seconds, 3600
  // the first full hour, and 86399 the last second before 24 hours.
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3_600, '01:00:00'],
    [86_399, '23:59:59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCallTime(seconds)).toBe(text);
  });
});
