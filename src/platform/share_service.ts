import { deviceShareSheet } from './share';
import type { ShareSheet } from './share_port';

export type { ShareContent, ShareOutcome, ShareSheet } from './share_port';

let current: ShareSheet = deviceShareSheet;

/** The share sheet in use: the system's, or the recorder a test put in its place. */
export function shareSheet(): ShareSheet {
  return current;
}

/** Puts a stand-in in place of the system's share sheet; null puts it back. */
export function setShareSheet(next: ShareSheet | null): void {
  current = next ?? deviceShareSheet;
}
