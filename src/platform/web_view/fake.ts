import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import type { WebFrameLayer, WebFrameProps } from './types';

/** A web view that loads nothing; a test plays the page's events through it. */
export class FakeWebFrame {
  props: WebFrameProps | undefined;

  readonly component: WebFrameLayer = (props) => {
    this.props = props;
    return createElement(View, { testID: props.testID ?? 'web_frame' });
  };

  async started(url = this.props?.uri ?? ''): Promise<void> {
    await act(async () => this.props?.onLoadStarted?.(url));
  }

  async progress(percent: number): Promise<void> {
    await act(async () => this.props?.onProgress?.(percent));
  }

  async finished(url = this.props?.uri ?? ''): Promise<void> {
    await act(async () => this.props?.onLoadFinished?.(url));
  }

  /** What the page decided for a link the user followed. */
  follow(url: string, isTopFrame = true): boolean {
    return this.props?.shouldLoad?.({ url, isTopFrame }) ?? true;
  }
}
