import { Platform } from 'react-native';

import type { OverlayHandle } from '@/ingredients/overlay_stack';
import type { AppContext } from '@/providers/app_context';

import { AndroidDialog, DialogBarrier, IosDialog, type DialogAction } from './dialog_looks';
import { SpinnerRing } from './spinner_ring';

// The web takes the Android look, so every dialog can be used in a browser.
const isIos = () => Platform.OS === 'ios';

function Look(props: { title: string; message: string; actions: DialogAction[] }) {
  return isIos() ? <IosDialog {...props} /> : <AndroidDialog {...props} />;
}

/** The "Message" dialog with "Okay"; completes when it has closed. */
export async function alert(message: string, ctx: AppContext): Promise<void> {
  await notice(message, ctx);
}

/** The same dialog, with the handle that closes it: for a message a later one replaces. */
export function notice(message: string, ctx: AppContext): OverlayHandle<void> {
  return ctx.overlays.open<void>('dialog', ctx.pages.topKey, (close) => (
    <DialogBarrier>
      <Look
        title="Message"
        message={message}
        actions={[{ label: 'Okay', onPress: () => close() }]}
      />
    </DialogBarrier>
  ));
}

export type ConfirmOptions = { title?: string; yesDestructive?: boolean };

/** Asks a question; true only when the yes button was pressed. */
export async function confirm(
  content: string,
  ctx: AppContext,
  noText: string,
  yesText: string,
  { title = 'Confirm', yesDestructive = false }: ConfirmOptions = {},
): Promise<boolean> {
  const ios = isIos();
  const answer = await ctx.overlays.open<boolean>(
    'dialog',
    ctx.pages.topKey,
    (close) => {
      const yes: DialogAction = {
        label: yesText,
        destructive: yesDestructive,
        onPress: () => close(true),
      };
      const no: DialogAction = { label: noText, secondary: true, onPress: () => close(false) };
      return (
        <DialogBarrier onBarrierTap={ios ? undefined : () => close(false)}>
          <Look title={title} message={content} actions={ios ? [no, yes] : [yes, no]} />
        </DialogBarrier>
      );
    },
    { barrierDismissible: !ios },
  );
  return answer === true;
}

/**
 * Opens the blocking progress ring. Only its opener closes it, through the handle: the system
 * back leaves it, as the work it stands for goes on.
 */
export function spinner(ctx: AppContext): OverlayHandle<void> {
  return ctx.overlays.open<void>(
    'dialog',
    ctx.pages.topKey,
    () => (
      <DialogBarrier>
        <SpinnerRing />
      </DialogBarrier>
    ),
    { holdsBack: true },
  );
}
