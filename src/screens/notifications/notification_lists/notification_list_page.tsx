/*
 * Draws a row of filter chips over a list of notifications, and opens the details of a row that is
 * tapped. The caller supplies the request as a function whose result is already a list state, so
 * this page serves any kind of notification. Each chip tap and each return into view makes a new
 * request key; an effect loads for that key and stores the answer together with it. An answer is
 * drawn only while its key is still the current one; until then the list area shows the wait.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle, ellipsis } from '@/ingredients/custom_text_style';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { imageAssets } from '@/ingredients/image_assets';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { LongList } from '@/ingredients/long_list';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import type { NotifDetailsAnswer } from '@/models/api/account_answers';
import type { Notifs } from '@/models/notifs';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { useAppContext } from '@/providers/registry';
import { viewNotif } from '@/services/services';

import { showNotificationPopup } from '../notification_home/notification_popup';
import { NotificationTab } from '../notification_home/notification_tab';

import { detailsOf, type ListState } from './notifs_of';

/**
 * The labels double as React keys and, in lower case, as the ends of the test IDs, so they must
 * stay distinct. The filter state starts at the first one.
 */
export const CHIPS = ['All', 'Unread', 'Marked', 'Archived'] as const;
const DETAILS_FAILED = 'There was an error, please try again';

export type NotificationListPageProps = {
  /** The list request: its answer as the list area's state. */
  load: (ctx: AppContext) => Promise<ListState>;
  /** True while this sub-tab is the one shown: each time it becomes so, the list is asked again. */
  isShown: boolean;
  /**
   * The stem of the test IDs for the chips, the rows, the list, the spinner and the "none" text.
   */
  testID: string;
};

/** Opens one notification: its details, then the dialog. The spinner closes on every path. */
async function openNotif(ctx: AppContext, item: Notifs): Promise<void> {
  const busy = spinner(ctx);
  // Declared outside the try so that the dialog can be opened after the finally block, when the
  // spinner has already closed.
  let answer: NotifDetailsAnswer;
  try {
    answer = await viewNotif(ctx, item.id ?? '');
  } catch (error) {
    consoleLine('notif details error: ', describeError(error));
    showSnackBar(ctx, DETAILS_FAILED);
    // The finally block still runs on this return, so the spinner closes here as well and no
    // dialog follows.
    return;
  } finally {
    busy.close();
  }
  // The title is the row's own: detailsOf gives back only the message and the date, so the spread
  // cannot replace it. The dialog is not waited for.
  void showNotificationPopup(ctx, { title: item.title ?? '', ...detailsOf(answer) });
}

/**
 * The title line is drawn even when empty, while a missing message or date takes no room. Ride
 * items have neither, so their rows show the title alone.
 */
function NotifRow({ item, testID }: { item: Notifs; testID: string }) {
  const ctx = useAppContext();
  const faint = withOpacity(colors.darkText, 0.5);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openNotif(ctx, item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.avatar}>
        <Image source={imageAssets.zuvo} resizeMode="contain" style={styles.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={CustomTextStyle({ fontSize: 14, color: colors.darkText })}>
          {item.title ?? ''}
        </Text>
        {item.message !== undefined ? (
          <Text
            style={CustomTextStyle({ fontSize: 12, color: faint })}
            numberOfLines={1}
            {...ellipsis}
          >
            {item.message}
          </Text>
        ) : null}
      </View>
      {item.createdDate !== undefined ? (
        <Text style={[CustomTextStyle({ fontSize: 12, color: faint }), styles.date]}>
          {item.createdDate}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** What stands under the chips while there is no list: the wait, the failure or the "none" text. */
function NoList({ state, testID }: { state: ListState; testID: string }) {
  switch (state.kind) {
    case 'pending':
      return (
        <View style={styles.waiting}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={40}
            color={colors.primary}
            testID={`${testID}.loading`}
          />
        </View>
      );
    // The failure has only been logged, so the area stays blank under the chips; a chip tap asks
    // again.
    case 'failed':
      return null;
    case 'none':
      return (
        <View style={styles.waiting}>
          <Text
            style={[CustomTextStyle({ color: colors.mutedGrey }), styles.centred]}
            testID={`${testID}.none`}
          >
            {state.title}
          </Text>
        </View>
      );
    // Reached when the answer counts as a list but holds no items, for example when its message is
    // not an array.
    case 'list':
      return null;
  }
}

/**
 * The chips and one kind of notification. The list is asked for when the page is shown, on
 * each chip tap and each time its sub-tab is shown again; only the newest answer counts.
 */
export function NotificationListPage({ load, isShown, testID }: NotificationListPageProps) {
  const ctx = useAppContext();
  const [filter, setFilter] = useState<string>('All');
  // A counter rather than the chosen label, so that tapping the chip already chosen also asks
  // again.
  const [taps, setTaps] = useState(0);
  // Each time the sub-tab comes back into view counts as a new request.
  const [shows, setShows] = useState(0);
  const [wasShown, setWasShown] = useState(isShown);
  // State set during rendering makes React render this component again at once, before the effect
  // runs with an old key. The comparison ends the repetition. A page mounted in view starts with
  // both values equal, so its first request is not counted twice.
  if (isShown !== wasShown) {
    setWasShown(isShown);
    if (isShown) setShows((count) => count + 1);
  }
  // Starts as 0.0; a chip tap makes it 1.0, and leaving the sub-tab and coming back makes it 1.1.
  const request = `${taps}.${shows}`;
  const [answered, setAnswered] = useState<{ request: string; state: ListState }>();
  // A new key no longer matches the stored answer, so the spinner shows in the same render and the
  // old answer needs no clearing.
  const state: ListState = answered?.request === request ? answered.state : { kind: 'pending' };

  // A hidden page asks for nothing. The load function is a dependency, so a caller must pass the
  // same one from render to render; a new one would send the request again.
  useEffect(() => {
    if (!isShown) return undefined;
    let isNewest = true;
    const settle = (next: ListState) => {
      if (isNewest) setAnswered({ request, state: next });
    };
    load(ctx).then(settle, (error: unknown) => {
      consoleLine('notifications error: ', describeError(error));
      settle({ kind: 'failed' });
    });
    // Runs when the key changes, the page is hidden or it unmounts. The request itself goes on,
    // but its late answer or failure is then dropped.
    return () => {
      isNewest = false;
    };
  }, [ctx, load, isShown, request]);

  const choose = (label: string) => {
    setFilter(label);
    setTaps((count) => count + 1);
  };
  const isList = state.kind === 'list';
  const items = state.kind === 'list' ? state.items : [];
  // Passed as the list's header, so the chips scroll with the rows and stay in place for the wait,
  // the failure and the "none" text.
  const chips = (
    <>
      {/* One filter at a time: radios, whose checked state the web reads, as it reads no
          selected state on a button. */}
      <View style={styles.chips} accessibilityRole="radiogroup">
        {CHIPS.map((label) => (
          <Pressable
            key={label}
            accessibilityRole="radio"
            aria-checked={label === filter}
            onPress={() => choose(label)}
            {...spaceActivation(() => choose(label))}
            style={styles.chipArea}
            testID={`${testID}.chip.${label.toLowerCase()}`}
          >
            <NotificationTab label={label} selected={label === filter} />
          </Pressable>
        ))}
      </View>
      {isList ? <View style={styles.gap} /> : null}
    </>
  );
  // Row keys join the id and the position, as in 7-0, because an id may be missing or occur twice.
  // The list's test ID is set only once a list has arrived, so finding it means the answer is in.
  return (
    <View style={styles.page} testID={testID}>
      <LongList
        data={items}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={({ item, index }) => <NotifRow item={item} testID={`${testID}.item${index}`} />}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={chips}
        ListEmptyComponent={<NoList state={state} testID={testID} />}
        ListFooterComponent={isList ? <View style={styles.gap} /> : null}
        contentContainerStyle={styles.content}
        testID={isList ? `${testID}.list` : undefined}
      />
    </View>
  );
}

/**
 * Takes 16 in height: a line of 1 with a margin of 7.5 above and below.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'space-evenly' },
  chipArea: { borderRadius: 200 },
  waiting: { paddingTop: 200, alignItems: 'center' },
  centred: { textAlign: 'center' },
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  gap: { height: 24 },
  divider: { height: 1, marginVertical: 7.5, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  pressed: { backgroundColor: withOpacity(colors.ink, 0.06) },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  brand: { width: 26, height: 26 },
  texts: { flex: 1 },
  date: { marginLeft: 12 },
});
