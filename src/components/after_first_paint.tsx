import { useEffect, useState, type ReactNode } from 'react';

export type AfterFirstPaintProps = {
  children: ReactNode;
  /** Held back until this is true as well (what the page draws first is in). */
  isReady?: boolean;
};

/**
 * Draws its children from the frame after the first: what lies below the fold of a page that
 * opens stays out of the page's first frame. Children sit in their parent's own flow.
 */
export function AfterFirstPaint({ children, isReady = true }: AfterFirstPaintProps) {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => {
    if (!isReady) return undefined;
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [isReady]);
  return isPainted ? children : null;
}
