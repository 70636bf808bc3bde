import { createContext, useContext, useEffect, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type PageFrame = { setBottomBar: (height: number) => void };

const PageFrameContext = createContext<PageFrame>({ setBottomBar: () => {} });

export const PageFrameProvider = PageFrameContext.Provider;

/**
 * For a bar fixed at the bottom of its page (the shell's tabs): reports its height, so the
 * passing message stands above it rather than over it. Gives the bar's `onLayout`.
 */
export function useBottomBarLayout(): (event: LayoutChangeEvent) => void {
  const { setBottomBar } = useContext(PageFrameContext);
  useEffect(() => () => setBottomBar(0), [setBottomBar]);
  return useMemo(
    () => (event: LayoutChangeEvent) => setBottomBar(event.nativeEvent.layout.height),
    [setBottomBar],
  );
}
