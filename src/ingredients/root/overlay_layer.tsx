import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusMoves } from '@/ingredients/focus_moves';
import type { FocusSpot } from '@/ingredients/focus_moves_types';
import { escapeKey, offScreen } from '@/ingredients/keyboard_access';
import type { OverlayEntry } from '@/ingredients/overlay_stack';
import { useAppContext } from '@/providers/registry';

import { FocusAnchor } from './focus_anchor';
import { SnackBarHost } from './snack_bar_host';

/** A page, or an overlay, with others over it: neither Tab nor a screen reader reaches it. */
export function beneath(over: readonly OverlayEntry[]) {
  return over.length === 0 ? {} : offScreen(true);
}

type OverlayLayerProps = {
  /** The overlays of the page, oldest first. */
  entries: readonly OverlayEntry[];
  isTop: boolean;
  /** The height of a bar fixed at the bottom of the page. */
  bottomBar?: number;
  /** Each overlay's spot for focus as it comes (a view) and goes (null). */
  onLayer: (id: number, view: View | null) => void;
  /** An overlay has closed; focus was on `opener` when it opened. */
  onClosed: (opener: FocusSpot | undefined) => void;
};

/**
 * The dialogs and sheets opened over one page, newest on top. Over the top page it also draws
 * the passing message: beneath the dialogs and the spinner, so it never covers their buttons,
 * and above the edge of an open sheet or the page's bottom bar, so it never covers their rows.
 */
export function OverlayLayer({
  entries,
  isTop,
  bottomBar = 0,
  onLayer,
  onClosed,
}: OverlayLayerProps) {
  const { overlays } = useAppContext();
  if (entries.length === 0 && !isTop) return null;
  const firstDialog = entries.findIndex((entry) => entry.kind === 'dialog');
  const split = firstDialog < 0 ? entries.length : firstDialog;
  const sheet = entries.slice(0, split).findLast((entry) => entry.kind === 'sheet');
  const draw = (entry: OverlayEntry) => (
    <ModalFrame
      key={entry.id}
      beneath={beneath(entries.slice(entries.indexOf(entry) + 1))}
      onEscape={() => overlays.tapBarrier(entry.id)}
      onFrame={(view) => onLayer(entry.id, view)}
      onClosed={onClosed}
    >
      {entry.render((result?: unknown) => overlays.close(entry.id, result))}
    </ModalFrame>
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.slice(0, split).map(draw)}
      {isTop ? (
        <SnackBarHost
          key="snack_bar"
          bottom={Math.max(sheet ? overlays.heightOf(sheet.id) : 0, bottomBar)}
        />
      ) : null}
      {entries.slice(split).map(draw)}
    </View>
  );
}

type ModalFrameProps = {
  beneath: object;
  onEscape: () => void;
  onFrame: (view: View | null) => void;
  onClosed: (opener: FocusSpot | undefined) => void;
  children: ReactNode;
};

/**
 * One dialog or sheet: it takes focus when it opens and gives it back when it closes; while
 * another lies over it, neither Tab nor a screen reader reaches it. It is not marked modal:
 * the page and the layers under it are hidden instead, so the passing message stays readable.
 */
function ModalFrame({ beneath: under, onEscape, onFrame, onClosed, children }: ModalFrameProps) {
  const frame = useRef<View>(null);
  const anchor = useRef<View>(null);
  const close = useEffectEvent(onClosed);
  useEffect(() => {
    const opener = focusMoves.current();
    // The spot at its start on the web; on the phones, the screen reader's focus on the frame.
    focusMoves.moveTo(anchor.current, frame.current);
    return () => close(opener);
  }, []);
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="dialog"
      {...under}
      {...escapeKey(onEscape)}
    >
      <FocusAnchor
        ref={(view) => {
          anchor.current = view;
          onFrame(view);
        }}
      />
      {children}
    </View>
  );
}
