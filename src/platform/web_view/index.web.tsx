import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { WebFrameLayer, WebFrameProps } from './types';

export type { FrameRequest, WebFrameLayer, WebFrameProps } from './types';

/**
 * A browser frame. It reports only the start and the end of a load. The sandbox gives the page
 * an origin of its own, so its scripts cannot reach the app even when both come from one
 * server; links that open a new window leave for a browser tab. A browser gives no hook on a
 * frame's own navigation, so `shouldLoad` is not asked here.
 */
function BrowserWebFrame({
  uri,
  onLoadStarted,
  onProgress,
  onLoadFinished,
  testID,
}: WebFrameProps) {
  const [src] = useState(uri);
  useEffect(() => {
    onLoadStarted?.(src);
    // Only the first load reports its start; the frame's own loads are not visible to us.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per frame
  }, [src]);
  return createElement('iframe', {
    src,
    title: 'web page',
    'data-testid': testID,
    sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    onLoad: () => {
      onProgress?.(100);
      onLoadFinished?.(src);
    },
  });
}

let current: ComponentType<WebFrameProps> = BrowserWebFrame;

/** The in-app web view: a frame on the web. */
export const WebFrame: WebFrameLayer = (props) => {
  const Frame = current;
  return <Frame {...props} />;
};

export function setWebFrameLayer(layer?: WebFrameLayer): void {
  current = layer ?? BrowserWebFrame;
}
