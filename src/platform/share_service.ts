import { deviceShareSheet } from './share';

/** What the share sheet offers: a link with its title and, optionally, a text. */
export interface ShareContent {
  link: string;
  /** Never empty: the sheet refuses an empty title. */
  title: string;
  text: string | null;
}

/** A share that had no sheet to open, and put the text and link on the clipboard instead. */
export type ShareOutcome = 'copied' | void;

/** Opens the system share sheet; settles when the sheet is closed. */
export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;

let current: ShareSheet = deviceShareSheet;

/** The share sheet in use: the system's, or the recorder a test put in its place. */
export function shareSheet(): ShareSheet {
  return current;
}

/** Puts a stand-in in place of the system's share sheet; null puts it back. */
export function setShareSheet(next: ShareSheet | null): void {
  current = next ?? deviceShareSheet;
}
