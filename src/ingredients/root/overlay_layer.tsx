import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OverlayEntry } from '@/ingredients/overlay_stack';
import { useAppContext, useNotifier } from '@/providers/registry';

import { SnackBarHost } from './snack_bar_host';

/**
 * The dialogs and sheets opened over one page, newest on top. Over the top page it also draws
 * the passing message: beneath the dialogs and the spinner, so it never covers their buttons,
 * and above the edge of an open sheet or the page's bottom bar, so it never covers their rows.
 */
export function OverlayLayer({
  pageKey,
  isTop,
  bottomBar = 0,
}: {
  pageKey: string;
  isTop: boolean;
  /** The height of a bar fixed at the bottom of the page. */
  bottomBar?: number;
}) {
  const overlays = useNotifier(useAppContext().overlays);
  const entries = overlays.on(pageKey);
  if (entries.length === 0 && !isTop) return null;
  const firstDialog = entries.findIndex((entry) => entry.kind === 'dialog');
  const split = firstDialog < 0 ? entries.length : firstDialog;
  const sheet = entries.slice(0, split).findLast((entry) => entry.kind === 'sheet');
  const draw = (entry: OverlayEntry) => (
    <Fragment key={entry.id}>
      {entry.render((result?: unknown) => overlays.close(entry.id, result))}
    </Fragment>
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
