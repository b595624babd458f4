/** The system's side of links: those that reach the app, and the addresses it hands to other apps. */
export interface LinkService {
  /** The link that started the app, as the system gives it; null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the app while it runs; returns what stops it. */
  addLinkListener(listener: (link: string) => void): () => void;
  /** Whether some installed app would open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /**
   * "host:port" of the address the app itself is served from, whose links
   * are the app's own: in the browser only; null on devices.
   */
  readonly appHost: string | null;
}
