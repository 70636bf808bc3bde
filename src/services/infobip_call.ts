import { createElement, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { config, hasVoiceKey } from '@/config';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { navigatorKey } from '@/navigator_key';
import { audio, type Tone, type TonePlayer } from '@/platform/audio';
import { voice, VoiceError, type CallEvent } from '@/platform/voice';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { decodeAnswer, Transport, type FetchLike } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CallSession, type ShownSheet } from '@/providers/data/call_session';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideDetails } from '@/providers/data/ride_details';
import { read } from '@/providers/registry';

export const DIAL_TONE: Tone = 'sounds/dial_tone.mp3';
export const RING_TONE: Tone = 'sounds/call_ringtone.wav';
/** How long a call token lives, in seconds: twelve hours. */
export const CALL_TOKEN_TTL_S = 43_200;
/** From the caller's "Ended" to closing the sheet, and the same for the receiver. */
export const CALLER_END_DELAY_MS = 10;
export const CALLEE_END_DELAY_MS = 500;
export const CALLS_UNAVAILABLE = 'Calls are not available in this build.';
export const CALL_NOT_PLACED = 'The call could not be placed, please try again.';

export { CountUpTimer } from '@/providers/data/call_session';

/** The voice service's token answer; "token" is the one key read. */
export type CallTokenAnswer = { token?: unknown; expirationTime?: unknown };

/** "HH:MM:SS", two digits each. */
export function formatCallTime(totalSeconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(totalSeconds % 60)}`;
}

function showRunningTime(seconds: number): void {
  const ctx = navigatorKey.currentContext;
  if (ctx) read(GeneralData, ctx).saveCallStat(formatCallTime(seconds));
}

/** A player made on its first use, so it plays through whichever audio layer is in place. */
function lazyPlayer(): TonePlayer {
  let player: TonePlayer | undefined;
  const get = () => (player ??= audio.createPlayer());
  return {
    load: (tone) => get().load(tone),
    play: (options) => get().play(options),
    stop: () => get().stop(),
  };
}

export const playerCall: TonePlayer = lazyPlayer();
export const playerRec: TonePlayer = lazyPlayer();

const session = (ctx: AppContext) => ctx.registry.get(CallSession);

/** The outgoing call screen sets it as it opens. */
export function setCallSheetOpen(ctx: AppContext, value: boolean): void {
  session(ctx).setCallSheetOpen(value);
}

/** The incoming call screen's acceptance: a new running time for the receiver. */
export function startCalleeTimer(ctx: AppContext): void {
  session(ctx).startCalleeTimer(showRunningTime);
}

const styles = StyleSheet.create({
  // Full height, transparent, top corners 10; the screen draws its own background.
  sheet: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});

/** Shows a sheet that neither a tap outside nor a drag closes; completes when it closes. */
function openCallSheet(
  ctx: AppContext,
  kind: ShownSheet['kind'],
  screen: ReactElement,
): Promise<unknown> {
  const closed = ctx.overlays.open(
    'sheet',
    ctx.pages.topKey,
    () =>
      createElement(
        View,
        {
          style: styles.sheet,
          testID: `call.${kind}_sheet`,
          // Its height keeps the passing message off its buttons.
          onLayout: ({ nativeEvent }: LayoutChangeEvent) =>
            ctx.overlays.setHeight(closed.id, nativeEvent.layout.height),
        },
        screen,
      ),
    { barrierDismissible: false },
  );
  const sheet: ShownSheet = { kind, id: closed.id };
  const calls = session(ctx);
  calls.showSheet(sheet);
  return closed.finally(() => {
    if (calls.shownSheet === sheet) calls.showSheet(undefined);
  });
}

// The call sheet itself closes, even when the chat was opened over it.
function closeShownSheet(ctx: AppContext): void {
  const calls = session(ctx);
  const sheet = calls.shownSheet;
  calls.showSheet(undefined);
  if (sheet) ctx.overlays.close(sheet.id);
}

async function loadTone(player: TonePlayer, tone: Tone): Promise<void> {
  try {
    await player.load(tone);
  } catch (error) {
    consoleLine(`call tone: ${describeError(error)}`);
  }
}

function stopTone(player: TonePlayer): void {
  player.stop().catch((error: unknown) => consoleLine(`call tone: ${describeError(error)}`));
}

async function askMicrophone(): Promise<void> {
  // Refused or not, the app listens; the native side decides what the call does without it.
  if ((await voice.ensureMicrophone()) !== 'granted') consoleLine('call: microphone refused');
}

let voiceServiceFetch: FetchLike = (url, init) => fetch(url, init);

/** Puts another fetch in the voice service's place (tests); with none, the platform's. */
export function setVoiceServiceFetch(fetchImpl?: FetchLike): void {
  voiceServiceFetch = fetchImpl ?? ((url, init) => fetch(url, init));
}

/** The voice service's call token for this user; the decoded answer, whatever its status. */
export async function getInfoToken(
  identity: string | undefined,
  displayName: string | undefined,
): Promise<CallTokenAnswer> {
  const url = `${config.voiceServiceRoot}/webrtc/1/token`;
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `App ${config.voiceApiKey}`,
  };
  const transport = new Transport((target, init) =>
    voiceServiceFetch(target, { ...init, headers: { ...init.headers, ...headers } }),
  );
  const raw = await transport.exchange(url, {
    body: {
      identity,
      applicationId: config.voiceApplicationId,
      displayName,
      timeToLive: CALL_TOKEN_TTL_S,
    },
  });
  // The answer carries the token: only its status is printed.
  consoleLine(`call token: ${raw.status}`);
  return decodeAnswer<CallTokenAnswer>(raw, url);
}

/** Taken and passed on at once; the app keeps no copy. None in a build without the key. */
async function callToken(ctx: AppContext): Promise<string | undefined> {
  if (!hasVoiceKey(config)) {
    consoleLine('call: this build has no voice key');
    return undefined;
  }
  const general = read(GeneralData, ctx);
  const { token } = await getInfoToken(general.uniqueId, general.user);
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function otherParty(ctx: AppContext): { id?: string; name?: string } {
  if (read(HomeProvider, ctx).isPatron) {
    const captain = read(CaptainDetails, ctx);
    return { id: captain.capId, name: captain.capName };
  }
  const ride = read(RideDetails, ctx);
  return { id: ride.patronId, name: ride.patronName };
}

/** The outgoing call: dial tone, the sheet, the call itself; completes when the sheet closes. */
export async function callSheet(ctx: AppContext): Promise<void> {
  if (!hasVoiceKey(config)) {
    showSnackBar(ctx, CALLS_UNAVAILABLE);
    return;
  }
  if (!pageSlots.newCallScreen.isFilled) {
    consoleLine('call: no call screens');
    return;
  }
  const party = otherParty(ctx);
  await loadTone(playerCall, DIAL_TONE);
  void playerCall.play();
  session(ctx).setCallSheetOpen(true);
  const closed = openCallSheet(
    ctx,
    'outgoing',
    pageSlots.newCallScreen.render({ name: party.name ?? '' }),
  );
  if (party.id) void call(ctx, party.id);
  else consoleLine('call: no one to call');
  read(GeneralData, ctx).saveCallStat('Connecting');
  await closed;
}

/** A call that was never placed closes its sheet and says why, rather than "Connecting" for good. */
function notPlaced(ctx: AppContext, message: string): void {
  if (!session(ctx).callSheetOpen) return;
  callerEnded(ctx);
  showSnackBar(ctx, message);
}

/**
 * Asks for the microphone, then hands the callee to the native side and follows the call;
 * only while the call sheet is up.
 */
export async function call(ctx: AppContext, callee: string): Promise<void> {
  // Before the call: the other side would otherwise answer a call that carries no voice yet.
  await askMicrophone();
  try {
    const token = await callToken(ctx);
    if (!token) {
      consoleLine('call: no call token');
      notPlaced(ctx, CALL_NOT_PLACED);
      return;
    }
    // Hung up while the token came: the call is not placed at all.
    if (!session(ctx).callSheetOpen) return;
    await voice.invoke('SaveCallerData', { myToken: token, callee });
  } catch (error) {
    consoleLine(`call: ${describeError(error)}`);
    const missing = error instanceof VoiceError && error.kind === 'unavailable';
    notPlaced(ctx, missing ? CALLS_UNAVAILABLE : CALL_NOT_PLACED);
    return;
  }
  if (session(ctx).callSheetOpen) startCallListener();
}

/** Follows the outgoing call; one listener at a time, removed when the call ends. */
export function startCallListener(): void {
  const ctx = navigatorKey.currentContext;
  if (!ctx) {
    consoleLine('call: no screen context to follow the call');
    return;
  }
  session(ctx).followOutgoing(voice.listen('CallChannel', (status) => callFunc(ctx, status)));
}

/** One event of the outgoing call. */
export function callFunc(ctx: AppContext, status: CallEvent): void {
  consoleLine(`call event: ${status}`);
  const general = read(GeneralData, ctx);
  general.saveCallStat(status);
  if (status === 'Answered') {
    void general.saveAccepted(true);
    // A repeated "Answered" must not leave a second clock running.
    session(ctx).startCallerTimer(showRunningTime);
  } else if (status === 'Ended') {
    void general.saveAccepted(false);
    setTimeout(() => {
      if (session(ctx).callSheetOpen) callerEnded(ctx);
    }, CALLER_END_DELAY_MS);
  }
}

/** Closes the outgoing call: its sheet, its clock, its tone and its listener. */
export function callerEnded(ctx: AppContext): void {
  // The incoming sheet is not the caller's to close.
  const calls = session(ctx);
  if (calls.shownSheet?.kind === 'incoming') return;
  closeShownSheet(ctx);
  calls.setCallSheetOpen(false);
  calls.stopCallerTimer();
  stopTone(playerCall);
  calls.followOutgoing(undefined);
  // With the listener gone no "Ended" comes to clear it, and the next call would show answered.
  void read(GeneralData, ctx).saveAccepted(false);
}

/** Registers this device for incoming calls, then follows them. */
export async function receiveCall(ctx: AppContext): Promise<void> {
  try {
    const token = await callToken(ctx);
    if (!token) {
      consoleLine('receive call: no call token');
      return;
    }
    await voice.invoke('SaveReceiverData', { myToken: token });
  } catch (error) {
    consoleLine(`receive call: ${describeError(error)}`);
    return;
  }
  void startCallReceiveListener(ctx);
}

/** Follows incoming calls; a new pairing replaces the listener rather than adding one. */
export async function startCallReceiveListener(ctx: AppContext): Promise<void> {
  session(ctx).followIncoming(
    voice.listen('IncomingCallChannel', (event) => {
      void callReceiveFunc(event, ctx);
      read(GeneralData, ctx).saveCallStat(event);
    }),
  );
  await askMicrophone();
}

/** Stops following incoming calls; for the end of a ride. */
export function stopCallReceiveListener(ctx: AppContext): void {
  session(ctx).followIncoming(undefined);
}

/** One event of an incoming call: the first rings and opens the sheet, "Ended" closes it. */
export async function callReceiveFunc(event: CallEvent, ctx: AppContext): Promise<void> {
  consoleLine(`incoming call event: ${event}`);
  if (event === 'Ended') {
    setTimeout(() => {
      if (session(ctx).callSheetOpen) calleeEnded(ctx);
    }, CALLEE_END_DELAY_MS);
    return;
  }
  const calls = session(ctx);
  if (calls.callSheetOpen) return;
  if (!pageSlots.callReceiveScreen.isFilled) {
    consoleLine('call: no call screens');
    return;
  }
  // Taken before the tone loads, so an event meanwhile opens no second sheet.
  calls.setCallSheetOpen(true);
  await loadTone(playerRec, RING_TONE);
  // The call ended while the tone loaded.
  if (!calls.callSheetOpen) return;
  void playerRec.play({ loop: true });
  void openCallSheet(
    ctx,
    'incoming',
    pageSlots.callReceiveScreen.render({ name: otherParty(ctx).name ?? '' }),
  );
}

/** Closes the incoming call: its sheet, its clock and its ring tone. */
export function calleeEnded(ctx: AppContext): void {
  // An incoming call that ends while the outgoing sheet is up leaves that sheet alone.
  const calls = session(ctx);
  if (calls.shownSheet?.kind === 'outgoing') return;
  closeShownSheet(ctx);
  calls.setCallSheetOpen(false);
  calls.stopCalleeTimer();
  stopTone(playerRec);
}
