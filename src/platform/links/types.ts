/** What the link service needs to shorten a payment link. */
export type ShortLinkRequest = {
  /** The whole link, query included, that the short link opens. */
  longLink: string;
  /** The link domain the short link is made under. */
  domainUriPrefix: string;
  androidPackageName: string;
  androidMinVersion: number;
  iosBundleId: string;
  preview: { title: string; description: string; imageUrl: string };
};

export type LinksLayer = {
  /** The short link the service gives; fails with the transport's error when it gives none. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /** The link that opened the app, if one did. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener for each link opened while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
};
