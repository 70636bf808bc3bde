import type { ViewStyle } from 'react-native';

/** A view, or on the web its element, that focus can be put on. */
export type FocusSpot = unknown;

export type FocusMoves = {
  /** Where the keyboard's focus is, to come back to; nothing on the phones. */
  current(): FocusSpot | undefined;
  /** Focus is nowhere: on the document, or on a view that went away or was hidden. */
  isLost(): boolean;
  /** Puts focus on the first of the spots that can take it; false when none could. */
  moveTo(...spots: (FocusSpot | null | undefined)[]): boolean;
  /** Once the screen has settled, puts lost focus back on the first spot that can take it. */
  regainLater(...spots: (() => FocusSpot | null | undefined)[]): void;
  /**
   * What the empty spot at the start of a page, dialog or sheet needs to take focus when the
   * layer comes; null where no such spot is drawn (the phones).
   */
  anchorProps: { tabIndex: number; style: ViewStyle } | null;
  /** The spot a focus event (bubbled up to a view) went to. */
  spotOf(event: { target?: unknown }): FocusSpot | undefined;
  /** A blur event bubbled up to a view let focus go to nothing, not to another spot. */
  isLetGo(event: object): boolean;
};
