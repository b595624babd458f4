import * as Clipboard from 'expo-clipboard';
import type { ShareSheet } from './share_port';

function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's own share sheet where it has one. Where it has none (desktop
 * Chromium on Linux, say) the text, followed by its link, goes to the
 * clipboard instead. Closing the sheet without sharing is no failure.
 */
export const deviceShareSheet: ShareSheet = async ({ link, title, text }) => {
  if (typeof navigator.share !== 'function') {
    await Clipboard.setStringAsync(`${text ?? title} ${link}`);
    return 'copied';
  }
  try {
    await navigator.share({ title, url: link, ...(text === null ? {} : { text }) });
  } catch (failure) {
    if (!isAbort(failure)) throw failure;
  }
  return 'sheet';
};
