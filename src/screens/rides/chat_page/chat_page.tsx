/*
 * Shows one ride's chat and sends the rider's messages. A document watch on the ride's chat path
 * replaces the whole message list with each snapshot, and sending writes to that same path without
 * touching the list, so a sent message appears once the watch reports it. The text field lives in
 * a shared controller outside the component. A failed write puts its text back there and may keep
 * the built message in a ref for the next tap. Without a ride code nothing is watched or sent, and
 * an empty space takes the list's place.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { riderMessageFieldCont } from '@/ingredients/controllers';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { CustomTextField } from '@/ingredients/fields/custom_text_field';
import { Glyph } from '@/ingredients/fields/glyphs';
import { h } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { chatPath, chatRideCode } from '@/services/chat_ride_code';
import {
  newChatMessage,
  shownMessage,
  writeChatMessage,
  type OutgoingMessage,
  type ShownMessage,
} from '@/services/ride_chat';

import { MessageCard } from './message_card';

export type ChatPageProps = { onClosed?: () => void };

export const MESSAGE_NOT_SENT_TEXT = 'Your message was not sent. Tap send to try again.';

/** The ride chat sheet: the ride's messages, newest at the bottom, and a field to write one. */
export function ChatPage({ onClosed }: ChatPageProps) {
  const ctx = useAppContext();
  const { extended } = useWatch(RideData);
  // The ride is fixed when the sheet opens; a later ride gets its own sheet.
  const [rideCode] = useState(() => chatRideCode(ctx));
  // Kept newest first, the reverse of the order the watch delivers, because the inverted list
  // draws index 0 at the bottom.
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const list = useRef<FlatList<ShownMessage>>(null);
  // The last message not confirmed, whose text went back to the field: sent again, it is
  // written under the same id, so a first write that lands late still shows it once.
  const unsent = useRef<OutgoingMessage | undefined>(undefined);

  // What the watch returns is handed to React as the effect's cleanup, so the subscription ends
  // with the sheet. With no ride code there is nothing to clean up.
  useEffect(() => {
    if (!rideCode) return;
    // Documents arrive oldest first and are then reversed: times 1, 2, 3 become 3, 2, 1, which
    // puts 3 at the bottom of the sheet. Changing the order here means changing the reversal too.
    return ctx.registry.get(RideAPI).documents.watch(
      chatPath(rideCode),
      { orderBy: { field: 'time_stamp', direction: 'asc' } },
      (docs) => setMessages(docs.map(shownMessage).reverse()),
      (error) => {
        // A failed watch is logged and empties the list, so messages shown until then disappear.
        consoleLine('ride chat: ', describeError(error));
        setMessages([]);
      },
    );
  }, [ctx, rideCode]);

  // Takes the text out of the field before the write starts, so the rider can go on typing. The
  // failure handler depends on this: whatever the field holds by then was typed after the tap.
  const sendMessage = () => {
    if (!rideCode) return;
    const text = riderMessageFieldCont.text;
    // The kept message is reused just when the text is exactly the same. One changed character
    // builds a new message with its own id.
    const outgoing =
      unsent.current?.message.text === text ? unsent.current : newChatMessage(ctx, text);
    unsent.current = undefined;
    riderMessageFieldCont.clear();
    // In an inverted list offset 0 is the bottom end, where the newest message stands.
    list.current?.scrollToOffset({ offset: 0, animated: true });
    writeChatMessage(ctx, rideCode, outgoing).catch((error: unknown) => {
      consoleLine('ride chat: send failed: ', describeError(error));
      // The text typed is never lost: it goes back to the field, before anything typed since.
      const typedSince = riderMessageFieldCont.text;
      // If "On my way" fails after "now" was typed, the field reads "On my way now". An empty
      // field simply gets "On my way" back.
      riderMessageFieldCont.text = typedSince === '' ? text : `${text} ${typedSince}`;
      // A merged text is no longer the message that failed, so it is not tied to the old id and
      // goes out as a new one.
      if (typedSince === '') unsent.current = outgoing;
      showSnackBar(ctx, MESSAGE_NOT_SENT_TEXT);
    });
  };

  return (
    <View style={[styles.sheet, { height: h(747) }, !extended && styles.shadow]} testID="chat.page">
      <View style={styles.header}>
        <Text style={CustomTextStyle({ fontSize: 18, fontWeight: 500 })}>Message</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => onClosed?.()}
          style={styles.close}
          testID="chat.close"
        >
          <Glyph name="close" size={20} color={colors.primary} />
        </Pressable>
      </View>
      {rideCode ? (
        <FlatList
          ref={list}
          style={styles.list}
          data={messages}
          inverted
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <MessageCard text={item.text} id={item.id} time={item.time} />}
          testID="chat.list"
        />
      ) : (
        <View style={styles.list} />
      )}
      <View style={styles.gap} />
      <View style={styles.input}>
        <CustomTextField
          controller={riderMessageFieldCont}
          hint="Write a message..."
          textInputAction="done"
          testID="chat.input"
          suffix={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              onPress={sendMessage}
              testID="chat.send"
            >
              <CustomIcon name="send" height={24} />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  shadow: {
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity('#9996E8', 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  gap: { height: 4 },
  input: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: Platform.OS === 'android' ? 24 : 44,
    backgroundColor: colors.white,
  },
});
