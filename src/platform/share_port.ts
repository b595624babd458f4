/** What the share sheet offers: a link with its title and, optionally, a text. */
export interface ShareContent {
  link: string;
  /** Never empty: the sheet refuses an empty title. */
  title: string;
  text: string | null;
}

/** How the content went out: through the system's sheet, or onto the clipboard where there is no sheet. */
export type ShareOutcome = 'sheet' | 'copied';

/** Opens the system share sheet; settles when the sheet is closed. */
export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;
