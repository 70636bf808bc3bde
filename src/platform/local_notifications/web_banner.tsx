/*
 * Draws the notices a board holds as a small stack at the top of the page. The board owns the
 * list; the cards only report back to it, through tap, dismiss or the hide timer, and the banner
 * redraws from the list that results. Layout rests on the newest card alone being in the normal
 * flow: it gives the stack its height, and the earlier ones are placed behind it by their depth.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors, withOpacity } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

import { webNoticeBoard, type BoardNotice, type WebNoticeBoard } from './web_notice_board';

/** A notice leaves the banner after this long, as a phone's heads-up notice does. */
export const BANNER_HIDE_MS = 8000;

/**
 * Without a board the banner uses the shared one that the web layer's show feeds; a test passes
 * its own to stay apart from it.
 */
export type WebNoticeBannerProps = { board?: WebNoticeBoard };

/**
 * The web's stand-in for the phone's notices, drawn over the page. On a phone the board
 * stays empty and this draws nothing.
 */
export function WebNoticeBanner({ board = webNoticeBoard }: WebNoticeBannerProps) {
  const { visible } = useNotifier(board);
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether or not there are notices.
  if (visible.length === 0) return null;
  // The board keeps its list newest first, so the head is the card to show in full.
  const [newest, ...older] = visible;
  // As a phone's heads-up notices: the newest in full, the earlier ones folded under it, so
  // together they cover no more of the page than one.
  return (
    <View
      style={[styles.wrap, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      testID="notice.banner"
    >
      {older
        .map((notice, index) => (
          <View key={notice.key} style={[styles.folded, folded(index + 1)]}>
            <NoticeCard notice={notice} board={board} />
          </View>
        ))
        .reverse()}
      <NoticeCard key={newest.key} notice={newest} board={board} />
    </View>
  );
}

const FOLD_PEEK = 6;
const FOLD_INSET = 8;

/**
 * Moves the top and the bottom edge down by the same amount, so the fold stays as tall as the
 * newest card and shows only a strip below it. Depth 1 gives top 6, bottom -6 and sides 8; depth 2
 * gives 12, -12 and 16, so deeper cards look narrower.
 */
function folded(depth: number) {
  return {
    top: depth * FOLD_PEEK,
    bottom: -depth * FOLD_PEEK,
    left: depth * FOLD_INSET,
    right: depth * FOLD_INSET,
  };
}

type NoticeCardProps = { notice: BoardNotice; board: WebNoticeBoard };

function NoticeCard({ notice, board }: NoticeCardProps) {
  // The timer runs from the mount of the card. A replacement has a new key, so it gets its own
  // full 8000 ms, and the cleanup stops the old timer when a card goes early.
  useEffect(() => {
    const timer = setTimeout(() => board.dismiss(notice.key), BANNER_HIDE_MS);
    return () => clearTimeout(timer);
  }, [board, notice.key]);

  // Built from the notice's id, not its key, so a replacement keeps the same test id.
  const testID = `notice.banner.card.${notice.id}`;
  return (
    <View style={styles.card} accessibilityRole="alert" testID={`${testID}.frame`}>
      <Pressable
        style={styles.content}
        accessibilityRole="button"
        onPress={() => board.tap(notice.key)}
        testID={testID}
      >
        <Text style={CustomTextStyle({ color: colors.darkText, fontWeight: 600 })}>
          {notice.title}
        </Text>
        <Text style={CustomTextStyle({ color: colors.mutedGrey, fontSize: 13 })}>
          {notice.body}
        </Text>
      </Pressable>
      <Pressable
        style={styles.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss notice"
        onPress={() => board.dismiss(notice.key)}
        testID={`${testID}.dismiss`}
      >
        <Text style={CustomTextStyle({ color: colors.mutedGrey })}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a fold, flex-end pins the card to the bottom edge and the hidden overflow cuts off what rises
 * above the box, so the strip that peeks out is the card's lower edge.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 8, right: 8 },
  folded: {
    position: 'absolute',
    overflow: 'hidden',
    borderRadius: 12,
    justifyContent: 'flex-end',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.ink, 0.08),
    shadowColor: colors.ink,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  content: { flex: 1, paddingVertical: 10, paddingLeft: 14, gap: 2 },
  dismiss: { paddingHorizontal: 14, paddingVertical: 10 },
});
