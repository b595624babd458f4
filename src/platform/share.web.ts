import type { ShareSheet } from './share_service';

/** What a browser without a share sheet puts on the clipboard: the text, then its link. */
export function copiedShareText(link: string, text: string | null): string {
  return text === null ? link : `${text} ${link}`;
}

/**
 * The browser's share sheet where it has one (a cancel is no failure);
 * desktop browsers have none, so the text and its link are copied instead.
 */
export const deviceShareSheet: ShareSheet = async ({ link, title, text }) => {
  if (typeof navigator.share !== 'function') {
    await navigator.clipboard.writeText(copiedShareText(link, text));
    return 'copied';
  }
  try {
    await navigator.share({ title, url: link, ...(text === null ? {} : { text }) });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
};
