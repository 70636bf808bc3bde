import { pageSlots } from '@/components/page_slots';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { chatRideCode } from '@/services/chat_ride_code';

const CHAT_SHEET = 'chat.sheet';

/** Whether the ride chat is open, its messages in sight. */
export function isChatOpen(ctx: AppContext | null): boolean {
  return ctx?.overlays.isOpen(CHAT_SHEET) ?? false;
}

/**
 * Opens the ride chat as a sheet over the top page. With no ride under way there is no chat,
 * so nothing opens (a notice of an old ride included).
 */
export function openChat(ctx: AppContext): Promise<unknown> {
  if (!chatRideCode(ctx) || !pageSlots.chatPage.isFilled) {
    consoleLine('ride chat: no ride chat to open');
    return Promise.resolve(undefined);
  }
  return showSheet(ctx, (close) => pageSlots.chatPage.render({ onClosed: () => close() }), {
    testID: CHAT_SHEET,
  });
}
