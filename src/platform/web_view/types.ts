import type { ComponentType } from 'react';

export type FrameRequest = { url: string; isTopFrame: boolean };

export type WebFrameProps = {
  uri: string;
  onLoadStarted?: (url: string) => void;
  /** The load progress as a whole percentage, 0 to 100. */
  onProgress?: (percent: number) => void;
  onLoadFinished?: (url: string) => void;
  /** Asked before the frame follows an address; false keeps it where it is. */
  shouldLoad?: (request: FrameRequest) => boolean;
  testID?: string;
};

/**
 * A web page shown inside the app. Page scripts run, media waits for a gesture, and nothing
 * of the app is exposed to the page.
 */
export type WebFrameLayer = ComponentType<WebFrameProps>;
