import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children from the frame after the first: what lies below the fold of a page that
 * opens stays out of the page's first frame. Children sit in their parent's own flow.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return isPainted ? children : null;
}
