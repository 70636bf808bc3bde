import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameLayer, WebFrameProps } from './types';

export type { FrameRequest, WebFrameLayer, WebFrameProps } from './types';

function NativeWebFrame({
  uri,
  onLoadStarted,
  onProgress,
  onLoadFinished,
  shouldLoad,
  testID,
}: WebFrameProps) {
  // One source object, so a rebuild does not reload the page.
  const [source] = useState(() => ({ uri }));
  return (
    <WebView
      source={source}
      style={styles.frame}
      testID={testID}
      // Every address goes through shouldLoad; none is handed to the system behind our back.
      originWhitelist={['*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) =>
        shouldLoad ? shouldLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true }) : true
      }
      onLoadStart={(event) => onLoadStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => onLoadFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

let current: ComponentType<WebFrameProps> = NativeWebFrame;

/** The in-app web view. */
export const WebFrame: WebFrameLayer = (props) => {
  const Frame = current;
  return <Frame {...props} />;
};

/** Puts a stand-in in place of the platform's web view; with none, the platform's comes back. */
export function setWebFrameLayer(layer?: WebFrameLayer): void {
  current = layer ?? NativeWebFrame;
}
