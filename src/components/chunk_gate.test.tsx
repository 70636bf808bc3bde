/*
 * Checks what a page slot shows while its chunk is fetched, fails, stalls or lands late. Each test
 * builds its own chunk and slot around a counted loader and draws the slot in the app; where a
 * retry or a stall matters, it moves fake time past the pause or the limit. The loader's call
 * count then tells how many fetches were made, and the screen tells whether the page or the
 * failure text came of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderApp } from '@/testing/render_app';

import { CHUNK_FAILED_TEXT } from './chunk_gate';
import { CHUNK_RETRY_DELAY_MS, CHUNK_TIME_LIMIT_MS, PageChunk } from './page_chunk';
import { PageSlot } from './page_slots';

function LatePage() {
  return <Text testID="late.page">Late page</Text>;
}

/** A chunk whose fetch fails as often as told, then fills the slot. */
function chunkFailing(failures: number) {
  const chunk = new PageChunk('late pages');
  const slot = new PageSlot('LatePage', chunk);
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current one: with
    // `failures` at 1, the first call sees 1 <= 1 and throws, the second sees 2 and fills the
    // slot.
    if (load.mock.calls.length <= failures) throw new Error('Loading module failed');
    slot.fill(LatePage);
  });
  chunk.provide(load);
  return { chunk, slot, load };
}

/** A chunk whose every fetch stalls until `land` lets them all in. */
function chunkStalling() {
  const chunk = new PageChunk('late pages');
  const slot = new PageSlot('LatePage', chunk);
  const stalled: (() => void)[] = [];
  const load = jest.fn(() => new Promise<void>((resolve) => stalled.push(resolve)));
  chunk.provide(load);
  const land = () => {
    // Filled before the promises resolve, because the chunk then turns to loaded and the slot must
    // already have its page.
    slot.fill(LatePage);
    for (const resolve of stalled.splice(0)) resolve();
  };
  return { chunk, slot, load, land };
}

/** Two fetches run out of time, with the pause between them. */
async function waitOutStalls(): Promise<void> {
  await act(async () => {
    // 15,000 ms for the first try, 500 ms of pause and 15,000 ms for the second make 30,500 ms.
    // The async form lets promises settle between timers, as the second limit is set only after
    // the first try has failed.
    await jest.advanceTimersByTimeAsync(CHUNK_TIME_LIMIT_MS * 2 + CHUNK_RETRY_DELAY_MS);
  });
}

async function open(slot: PageSlot) {
  return renderApp({ home: <View testID="page.home">{slot.render({})}</View> });
}

async function waitOutRetry(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_DELAY_MS);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page whose code comes in a chunk', () => {
  it('shows the loading look, then the page once the chunk is in', async () => {
    const { slot, load } = chunkFailing(0);
    await open(slot);
    expect(await screen.findByTestId('late.page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once more after a failed fetch and shows the page without a word of the failure', async () => {
    const { slot, load } = chunkFailing(1);
    await open(slot);
    expect(screen.getByTestId('chunk.loading')).toBeTruthy();
    await waitOutRetry();
    expect(await screen.findByTestId('late.page')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so after a second failure, and "Try again" fetches it anew', async () => {
    const { slot, load } = chunkFailing(2);
    await open(slot);
    await waitOutRetry();
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('chunk.failed.retry_button'));
    expect(await screen.findByTestId('late.page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps a failed fetch ahead of need quiet: the page that needs it fetches again', async () => {
    const { chunk, slot, load } = chunkFailing(2);
    chunk.prefetch();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHUNK_RETRY_DELAY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2);
    // No page had asked for the chunk yet, so two failures put it back to idle instead of failed,
    // and the page opened next starts a third fetch.
    expect(chunk.status).toBe('idle');
    await open(slot);
    expect(await screen.findByTestId('late.page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches once for a prefetch and a page that asks meanwhile', async () => {
    const { chunk, slot, load } = chunkFailing(0);
    chunk.prefetch();
    await open(slot);
    expect(await screen.findByTestId('late.page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when a fetch ahead of need fails under a page that opened meanwhile', async () => {
    const { chunk, slot, load } = chunkFailing(2);
    chunk.prefetch();
    // Opening the page joins the fetch under way and marks the chunk as needed, so its second
    // failure ends in `failed`, still with two calls.
    await open(slot);
    expect(screen.getByTestId('chunk.loading')).toBeTruthy();
    await waitOutRetry();
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up on a stalled download and says so with "Try again", which fetches anew', async () => {
    const { slot, load, land } = chunkStalling();
    await open(slot);
    await waitOutStalls();
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => {
      void fireEvent.press(screen.getByTestId('chunk.failed.retry_button'));
      // Zero milliseconds lets the press and the new fetch run without using up the fresh time
      // limit.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('chunk.loading')).toBeTruthy();
    await act(async () => land());
    expect(await screen.findByTestId('late.page')).toBeTruthy();
  });

  it('shows the pages of a download given up on that lands after all', async () => {
    const { slot, land } = chunkStalling();
    await open(slot);
    await waitOutStalls();
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    // Retry is not pressed: the status is no longer `loading`, so the late success itself moves
    // the chunk to loaded.
    await act(async () => land());
    expect(await screen.findByTestId('late.page')).toBeTruthy();
  });
});
