/*
 * Draws the banner over a fresh board in each test and drives it from both ends: notices go in
 * through the board, presses and timers come from the rendered cards. The checks then compare what
 * is on screen with what the board still records, since a notice that leaves the banner stays in
 * the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_HIDE_MS, WebNoticeBanner } from './web_banner';
import { WebNoticeBoard } from './web_notice_board';

/**
 * The board tells its listeners at once, so the call is wrapped in act to let the banner redraw
 * before the test looks. The payload is the id as text, so notice 3 carries '3'.
 */
async function show(board: WebNoticeBoard, id: number, title: string, body = '') {
  await act(async () => board.show({ id, title, body, payload: String(id) }));
}

afterEach(() => jest.useRealTimers());

describe('the web notice banner', () => {
  it('shows each notice and hands a tap to the tap callback', async () => {
    const board = new WebNoticeBoard();
    const onTap = jest.fn();
    board.onTap = onTap;
    await render(<WebNoticeBanner board={board} />);
    await show(board, 101, 'Ride update', 'Your Captain has arrived');
    await show(board, 3, 'Ada', 'On my way');
    expect(screen.getByText('Your Captain has arrived')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notice.banner.card.3'));
    expect(onTap).toHaveBeenCalledWith({ id: 3, payload: '3' });
    expect(screen.queryByText('On my way')).toBeNull();
    // The record runs oldest first and keeps notice 3 although the tap took it off the banner.
    expect(board.recorded.map((notice) => notice.id)).toEqual([101, 3]);
  });

  it('lets a later notice with the same id replace the earlier one', async () => {
    const board = new WebNoticeBoard();
    await render(<WebNoticeBanner board={board} />);
    await show(board, 12345, 'First');
    await show(board, 12345, 'Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('takes a notice off the banner after a while, and keeps its record', async () => {
    // The fake clock must be in place before a card mounts, or the card's hide timer would run on
    // the real one.
    jest.useFakeTimers();
    const board = new WebNoticeBoard();
    await render(<WebNoticeBanner board={board} />);
    await show(board, 101, 'Ride update');
    await act(async () => jest.advanceTimersByTime(BANNER_HIDE_MS));
    expect(screen.queryByTestId('notice.banner')).toBeNull();
    expect(board.recorded).toHaveLength(1);
  });

  it('dismisses a notice without tapping it', async () => {
    const board = new WebNoticeBoard();
    board.onTap = jest.fn();
    await render(<WebNoticeBanner board={board} />);
    await show(board, 101, 'Ride update');
    await fireEvent.press(screen.getByTestId('notice.banner.card.101.dismiss'));
    expect(screen.queryByText('Ride update')).toBeNull();
    expect(board.onTap).not.toHaveBeenCalled();
  });
});

describe('several notices on the web banner', () => {
  it('show the newest in full and fold the earlier ones under it', async () => {
    const board = new WebNoticeBoard();
    await render(<WebNoticeBanner board={board} />);
    await show(board, 101, 'First push');
    await show(board, 102, 'Second push');
    const banner = screen.getByTestId('notice.banner');
    // The anchored pattern matches the outer frames only: the pressable card has no ".frame"
    // ending, and the dismiss button ends in ".dismiss".
    const frames = screen.getAllByTestId(/^notice\.banner\.card\.\d+\.frame$/);
    // Drawn last, the newest is on top; the earlier one sits in a fold behind it.
    expect(frames.map((frame) => frame.props.testID)).toEqual([
      'notice.banner.card.101.frame',
      'notice.banner.card.102.frame',
    ]);
    // The newest card hangs directly under the banner, while an earlier one has an absolutely
    // placed wrapper in between.
    expect(frames[1].parent).toBe(banner);
    expect(frames[0].parent).not.toBe(banner);
    expect(frames[0].parent).toHaveStyle({ position: 'absolute' });
  });
});
