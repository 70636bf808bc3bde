import type { LayoutChangeEvent, View } from 'react-native';

export type Size = { width: number; height: number };

/**
 * A key that identifies one element and gives its laid-out size. The element that carries it
 * spreads `bind()` onto its root view and may register a rebuild action.
 */
export type MeasureKey = {
  ref: { current: View | null };
  /** The last laid-out size; null while the element has no size. */
  size: Size | null;
  /** True while an element carries the key. */
  readonly isMounted: boolean;
  attach(rebuild?: () => void): () => void;
  /** Rebuilds the element that carries the key, if any. */
  rebuild(): void;
  onLayout(event: LayoutChangeEvent): void;
};

export function createMeasureKey(): MeasureKey {
  let rebuildAction: (() => void) | undefined;
  let mounted = 0;
  const key: MeasureKey = {
    ref: { current: null },
    size: null,
    get isMounted() {
      return mounted > 0;
    },
    attach(rebuild) {
      mounted++;
      rebuildAction = rebuild;
      return () => {
        mounted--;
        if (rebuildAction === rebuild) rebuildAction = undefined;
        if (mounted === 0) key.size = null;
      };
    },
    rebuild() {
      rebuildAction?.();
    },
    onLayout(event) {
      const { width, height } = event.nativeEvent.layout;
      key.size = { width, height };
    },
  };
  return key;
}
