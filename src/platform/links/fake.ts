import { ApiError } from '@/providers/api/transport';

import type { LinksLayer, ShortLinkRequest } from './types';

/** A link service a test drives: what it was asked, what it answers, links to open. */
export class FakeLinks implements LinksLayer {
  readonly requests: ShortLinkRequest[] = [];
  initialLink: string | null = null;
  private failsNext = false;
  private listeners = new Set<(url: string) => void>();
  private count = 0;

  failNext(): void {
    this.failsNext = true;
  }

  /** A link opened while the app runs. */
  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async buildShortLink(request: ShortLinkRequest) {
    this.requests.push(request);
    if (this.failsNext) {
      this.failsNext = false;
      throw new ApiError('network', 'fake link service');
    }
    this.count += 1;
    return `${request.domainUriPrefix}/s${this.count}`;
  }

  async getInitialLink() {
    return this.initialLink;
  }

  onLink(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
