import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext, useNotifier } from '@/providers/registry';

/** The dialogs and sheets opened over one page, newest on top. */
export function OverlayLayer({ pageKey }: { pageKey: string }) {
  const overlays = useNotifier(useAppContext().overlays);
  const entries = overlays.on(pageKey);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          {entry.render((result?: unknown) => overlays.close(entry.id, result))}
        </Fragment>
      ))}
    </View>
  );
}
