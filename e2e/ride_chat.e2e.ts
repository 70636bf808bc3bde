// The Patron and the Captain in one ride, each on a phone of their own: they write to each
// other, call each other in the app (answered, then declined), and a message's notice opens
// the chat.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import { boxOf, rideBetweenThem, shotOf, type RidePair } from './ride_pair';
import { byTestId, LONG, see, seeTestId, tap, tapTestId, text, typeInto } from './steps';

const WIDTH = 375;
/** The space around a bubble. */
const MARGIN = 16;

type Shown = { text: string; time: string; side: 'left' | 'right' | 'elsewhere' };

/** The chat's bubbles as a person reads them: top to bottom, with their side of the sheet. */
async function messagesOn(page: Page): Promise<Shown[]> {
  const rows = page
    .locator('[data-testid="chat.page"] [data-testid^="chat.message."]')
    .filter({ visible: true });
  const shown: (Shown & { y: number })[] = [];
  for (const row of await rows.all()) {
    const bubble = row.locator(':scope > div').first();
    const box = await bubble.boundingBox();
    if (!box) continue;
    const [body = '', time = ''] = (await bubble.innerText()).split('\n');
    const side =
      Math.abs(box.x - MARGIN) < 2
        ? 'left'
        : Math.abs(box.x + box.width - (WIDTH - MARGIN)) < 2
          ? 'right'
          : 'elsewhere';
    shown.push({ text: body.trim(), time: time.trim(), side, y: box.y });
  }
  return shown.sort((a, b) => a.y - b.y).map(({ y: _y, ...rest }) => rest);
}

/** Waits until the chat shows these texts on these sides, top to bottom. */
async function seeMessages(page: Page, expected: [string, 'left' | 'right'][]): Promise<Shown[]> {
  const deadline = Date.now() + LONG;
  for (;;) {
    const shown = await messagesOn(page);
    const seen = shown.map((item) => [item.text, item.side]);
    if (JSON.stringify(seen) === JSON.stringify(expected)) return shown;
    if (Date.now() > deadline) {
      assert.deepEqual(seen, expected, 'the chat shows the messages in order, by sender');
    }
    await page.waitForTimeout(150);
  }
}

/** The time of day as the chat writes it, "5:08 PM". */
function timeText(moment: Date): string {
  const hours = moment.getHours();
  return `${hours % 12 || 12}:${String(moment.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

async function openChatSheet(page: Page): Promise<void> {
  await tapTestId(page, 'ride.message_button');
  await seeTestId(page, 'chat.page');
  await see(page, 'Message');
  const sheet = await boxOf(byTestId(page, 'chat.page'), 'the chat sheet');
  assert.ok(Math.abs(sheet.y + sheet.height - 812) < 2, 'the chat sheet stands on the bottom');
}

/** Writes a message and sends it; gives the times of day it may carry. */
async function write(page: Page, message: string): Promise<string[]> {
  const before = new Date();
  await typeInto(page, 'chat.input', message);
  await tapTestId(page, 'chat.send');
  const after = new Date();
  assert.equal(await byTestId(page, 'chat.input').inputValue(), '', 'sending empties the field');
  return [timeText(before), timeText(after)];
}

/** The slide of the incoming call, dragged to its end as a thumb does. */
async function slideToAccept(page: Page): Promise<void> {
  const track = await boxOf(byTestId(page, 'call.incoming.slide'), 'the slide');
  const knob = await boxOf(byTestId(page, 'call.incoming.slide.knob'), 'the knob');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  const end = track.x + track.width - knob.width / 2;
  for (let step = 1; step <= 8; step++) {
    await page.waitForTimeout(16);
    await page.mouse.move(knob.x + knob.width / 2 + ((end - knob.x) * step) / 8, y);
  }
  await page.mouse.up();
}

/** Waits until a call's status shows a running time of at least `seconds`. */
async function seeTimerPast(page: Page, testId: string, seconds: number): Promise<string> {
  const deadline = Date.now() + LONG;
  for (;;) {
    const shown = (await byTestId(page, testId).innerText()).trim();
    const match = /^(\d\d):(\d\d):(\d\d)$/.exec(shown);
    if (match && Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) >= seconds) {
      return shown;
    }
    if (Date.now() > deadline) assert.fail(`${testId} shows "${shown}", not a running time`);
    await page.waitForTimeout(200);
  }
}

async function seeSheetClosed(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'hidden', timeout: LONG });
}

/** Runs a journey on a ride between the two, closing the Captain's phone whatever happens. */
function inRide(run: (pair: RidePair) => Promise<void>): E2ETest['run'] {
  return async ({ page, baseUrl }) => {
    const pair = await rideBetweenThem(page, baseUrl);
    try {
      await run(pair);
    } finally {
      await pair.close();
    }
  };
}

export const tests: E2ETest[] = [
  {
    name: 'the Patron and the Captain write to each other: in order, each at their own side',
    run: inRide(async ({ patron, captain }) => {
      await shotOf(patron, '1-patron-ride');
      await openChatSheet(patron);
      assert.ok(await patron.getByPlaceholder('Write a message...').isVisible());
      const asked = await write(patron, 'I am at the main gate');
      const [own] = await seeMessages(patron, [['I am at the main gate', 'right']]);
      assert.ok(asked.includes(own!.time), `"${own!.time}" is the time it was sent`);
      await shotOf(patron, '2-patron-wrote');

      await openChatSheet(captain);
      const [theirs] = await seeMessages(captain, [['I am at the main gate', 'left']]);
      assert.equal(theirs!.time, own!.time, 'both show the sender’s time');
      const answered = await write(captain, 'Coming, two minutes away');
      const onCaptain = await seeMessages(captain, [
        ['I am at the main gate', 'left'],
        ['Coming, two minutes away', 'right'],
      ]);
      assert.ok(answered.includes(onCaptain[1]!.time));
      await shotOf(captain, '3-captain-answered');

      // The answer reaches the Patron's open sheet without anything done, newest at the bottom.
      await seeMessages(patron, [
        ['I am at the main gate', 'right'],
        ['Coming, two minutes away', 'left'],
      ]);
      await write(patron, 'Okay');
      await seeMessages(patron, [
        ['I am at the main gate', 'right'],
        ['Coming, two minutes away', 'left'],
        ['Okay', 'right'],
      ]);
      await seeMessages(captain, [
        ['I am at the main gate', 'left'],
        ['Coming, two minutes away', 'right'],
        ['Okay', 'left'],
      ]);
      await shotOf(patron, '4-patron-three');
      await shotOf(captain, '5-captain-three');

      // A half-written message waits in the field for the next opening.
      await typeInto(patron, 'chat.input', 'See you');
      await tapTestId(patron, 'chat.close');
      await seeSheetClosed(patron, 'chat.page');
      await openChatSheet(patron);
      assert.equal(await byTestId(patron, 'chat.input').inputValue(), 'See you');
    }),
  },
  {
    name: 'the Patron calls in the app, the Captain slides to accept: the time runs on both',
    run: inRide(async ({ patron, captain }) => {
      await tapTestId(patron, 'ride.call_button');
      await see(patron, 'Contact your captain');
      await tap(patron, 'Call captain in app');
      await seeTestId(patron, 'call.outgoing', LONG);
      await see(patron, 'Outgoing call');
      await see(patron, 'Musa');
      assert.equal(await text(patron, 'Contact your captain').count(), 0, 'the dialog is gone');

      await seeTestId(captain, 'call.incoming', LONG);
      await see(captain, 'Incoming call');
      await see(captain, 'Adaeze Okafor');
      await see(captain, 'Slide to accept');
      await see(captain, 'Reject');
      await shotOf(patron, '6-calling');
      await shotOf(captain, '7-ringing');

      await slideToAccept(captain);
      await see(captain, 'Ongoing call');
      await see(patron, 'Ongoing call', LONG);
      const calleeTime = await seeTimerPast(captain, 'call.incoming.status', 2);
      const callerTime = await seeTimerPast(patron, 'call.outgoing.status', 2);
      assert.match(calleeTime, /^00:00:\d\d$/);
      assert.match(callerTime, /^00:00:\d\d$/);
      // Once connected the chat is no longer offered on either sheet.
      assert.equal(await text(captain, 'Message').count(), 0);
      assert.equal(await text(patron, 'Message').count(), 0);
      await shotOf(patron, '8-patron-ongoing');
      await shotOf(captain, '9-captain-ongoing');

      await tapTestId(patron, 'call.outgoing.hang_up');
      await seeSheetClosed(patron, 'call.outgoing');
      await seeSheetClosed(captain, 'call.incoming');
      await seeTestId(patron, 'ride.driver_details');
      await see(captain, 'ARRIVED');
      await shotOf(captain, '10-captain-after-call');

      // A second call starts unanswered again, and the Patron hangs up while it rings.
      await tapTestId(patron, 'ride.call_button');
      await tap(patron, 'Call captain in app');
      await see(patron, 'Outgoing call', LONG);
      await seeTestId(patron, 'call.outgoing.message');
      await see(captain, 'Incoming call', LONG);
      await shotOf(patron, '10b-calling-again');
      await tapTestId(patron, 'call.outgoing.hang_up');
      await seeSheetClosed(patron, 'call.outgoing');
      await seeSheetClosed(captain, 'call.incoming');

      // A third call: this time the Captain accepts and hangs up himself.
      await tapTestId(patron, 'ride.call_button');
      await tap(patron, 'Call captain in app');
      await see(captain, 'Incoming call', LONG);
      await slideToAccept(captain);
      await see(patron, 'Ongoing call', LONG);
      await seeTimerPast(captain, 'call.incoming.status', 1);
      await tapTestId(captain, 'call.incoming.hang_up');
      await seeSheetClosed(captain, 'call.incoming');
      await seeSheetClosed(patron, 'call.outgoing');
    }),
  },
  {
    name: 'the Captain calls in the app and the Patron rejects: both sheets close',
    run: inRide(async ({ patron, captain }) => {
      await tapTestId(captain, 'ride.call_button');
      await see(captain, 'Contact your patron');
      await tap(captain, 'Call patron in app');
      await seeTestId(captain, 'call.outgoing', LONG);
      await see(captain, 'Outgoing call');
      await see(captain, 'Adaeze Okafor');
      await seeTestId(patron, 'call.incoming', LONG);
      await see(patron, 'Incoming call');
      await see(patron, 'Musa');
      await shotOf(patron, '11-patron-ringing');
      // While it rings the Captain opens the chat from the call sheet.
      await tapTestId(captain, 'call.outgoing.message');
      await seeTestId(captain, 'chat.page');

      await tap(patron, 'Reject');
      await seeSheetClosed(patron, 'call.incoming');
      await seeSheetClosed(captain, 'call.outgoing');
      await seeTestId(patron, 'ride.driver_details');
      // The end of the call closes the call sheet only: the chat opened over it stays.
      await seeTestId(captain, 'chat.page');
      await tapTestId(captain, 'chat.close');
      await seeSheetClosed(captain, 'chat.page');
      await see(captain, 'ARRIVED');
      await shotOf(patron, '12-patron-rejected');
      await shotOf(captain, '13-captain-rejected');
    }),
  },
  {
    name: 'a message from the Captain raises a notice that opens the Patron’s chat',
    run: inRide(async ({ patron, captain }) => {
      await openChatSheet(captain);
      await write(captain, 'I have arrived');
      await seeMessages(captain, [['I have arrived', 'right']]);

      const notice = byTestId(patron, 'notice.banner.card.3');
      await notice.waitFor({ state: 'visible', timeout: LONG });
      const said = await notice.innerText();
      assert.match(said, /Musa/);
      assert.match(said, /I have arrived/);
      await shotOf(patron, '14-notice', true);
      await notice.click();
      await seeTestId(patron, 'chat.page', LONG);
      await seeMessages(patron, [['I have arrived', 'left']]);
      await shotOf(patron, '15-chat-from-notice');
      // The sender's own message raises no notice on his phone.
      assert.equal(await captain.getByTestId('notice.banner.card.3').count(), 0);

      // The other way round: the Patron's answer reaches the Captain as a notice too.
      await tapTestId(captain, 'chat.close');
      await seeSheetClosed(captain, 'chat.page');
      await write(patron, 'Coming out now');
      const back = byTestId(captain, 'notice.banner.card.3');
      await back.waitFor({ state: 'visible', timeout: LONG });
      assert.match(await back.innerText(), /Coming out now/);
      await back.click();
      await seeTestId(captain, 'chat.page', LONG);
      await seeMessages(captain, [
        ['I have arrived', 'right'],
        ['Coming out now', 'left'],
      ]);
      await shotOf(captain, '16-captain-chat-from-notice');
    }),
  },
  {
    name: 'a message while the Patron’s chat is open shows in the chat, with no notice over its header',
    run: inRide(async ({ patron, captain }) => {
      await openChatSheet(patron);
      // The ride's earlier notices put away: only what comes while the chat is open counts.
      await shotOf(patron, '17-chat-open');
      await openChatSheet(captain);
      await write(captain, 'I am by the blue gate');
      await seeMessages(patron, [['I am by the blue gate', 'left']]);
      // A notice would come with the message's push; give it the time to show.
      await patron.waitForTimeout(1500);
      await shotOf(patron, '18-message-in-open-chat', true);
      assert.equal(await patron.getByTestId('notice.banner.card.3').count(), 0);
      const sheet = await boxOf(byTestId(patron, 'chat.page'), 'the chat sheet');
      const list = await boxOf(byTestId(patron, 'chat.list'), 'the messages');
      const cards = patron
        .locator('[data-testid^="notice.banner.card."][data-testid$=".frame"]')
        .filter({ visible: true });
      for (const card of await cards.all()) {
        const box = await boxOf(card, 'a notice');
        assert.ok(box.y + box.height <= sheet.y || box.y >= list.y, 'no notice covers the header');
      }
      await see(patron, 'Message');
    }),
  },
];
