/*
 * Wraps a map's camera and style calls so that one shared flag, set by `release`, turns them all
 * into resolved no-ops.
 */
import type { MapControllerHandle } from './types';

/** A handle whose calls do nothing once it has been released. */
export function releasable(moves: Omit<MapControllerHandle, 'release'>): MapControllerHandle {
  let released = false;
  // The flag is read at call time, so a release also silences methods already taken off the
  // handle.
  const guard =
    <A extends unknown[]>(move: (...args: A) => Promise<void>) =>
    (...args: A) =>
      released ? Promise.resolve() : move(...args);
  return {
    moveCamera: guard(moves.moveCamera),
    animateCamera: guard(moves.animateCamera),
    fitBounds: guard(moves.fitBounds),
    setMapStyle: guard(moves.setMapStyle),
    release() {
      released = true;
    },
  };
}
