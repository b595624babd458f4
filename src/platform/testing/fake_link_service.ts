import type { LinkService } from '../links_service';

/**
 * A stand-in for the system's links in tests: it starts the app with
 * `initialLink`, delivers later links when a test calls `deliver`, and
 * records every address asked about or opened. Only addresses that
 * `canOpen` accepts are openable.
 */
export class FakeLinkService implements LinkService {
  initialLink: string | null = null;
  /** A failure to give when the initial link is read, instead of the link. */
  initialLinkFailure: Error | null = null;
  canOpen: (url: string) => boolean = () => true;
  readonly appHost: string | null;
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  initialLinkReads = 0;
  private readonly listeners = new Set<(link: string) => void>();

  constructor({ appHost = null }: { appHost?: string | null } = {}) {
    this.appHost = appHost;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<string | null> {
    this.initialLinkReads++;
    if (this.initialLinkFailure) throw this.initialLinkFailure;
    return this.initialLink;
  }

  addLinkListener(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link reaching the running app. */
  deliver(link: string): void {
    for (const listener of this.listeners) listener(link);
  }

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async openUrl(url: string): Promise<void> {
    if (!this.canOpen(url)) throw new Error(`No app opens ${url}`);
    this.opened.push(url);
  }
}
