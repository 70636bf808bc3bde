import type { ReactElement } from 'react';

import { DiscoverPlaceholder } from './discover_placeholder';
import { ToZuvoUserPlaceholder, type ToZuvoUserProps } from './to_zuvo_user_placeholder';

export type { ToZuvoUserProps } from './to_zuvo_user_placeholder';

export type ShellPages = {
  /** The send-to-user screen an opened payment link pushes, with its prefilled values. */
  toZuvoUser: (props: ToZuvoUserProps) => ReactElement;
  /** The page beside the tabs, reached by swiping from the Home tab. */
  discover: () => ReactElement;
};

const standIns: ShellPages = {
  toZuvoUser: (props) => <ToZuvoUserPlaceholder {...props} />,
  discover: () => <DiscoverPlaceholder />,
};

let pages: ShellPages = standIns;

/**
 * The Vault's send-to-user screen and the Discover page put themselves here as they land;
 * until then a stand-in shows. Returns the step that puts the previous pages back.
 */
export function setShellPages(replacements: Partial<ShellPages>): () => void {
  const previous = pages;
  pages = { ...pages, ...replacements };
  return () => {
    pages = previous;
  };
}

export function shellPages(): ShellPages {
  return pages;
}
