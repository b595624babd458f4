import { throttleTime } from 'rxjs';
import type { Observable } from 'rxjs';

/** How long after an accepted code further codes are dropped, so a code held in view opens its product once. */
export const QR_THROTTLE_MS = 2000;

/**
 * The product slug a scanned text names: the last piece after "/" of a
 * shared link, or the whole text when it has no "/". Null when that piece
 * is empty (a text ending in "/", or nothing), and the scanner stays open.
 */
export function slugOfScannedText(text: string): string | null {
  const last = text.split('/').pop() ?? '';
  return last === '' ? null : last;
}

/** The scanned texts that pass: the first, then none until `duration` has run since the last one taken. */
export function throttleScans(texts: Observable<string>, duration = QR_THROTTLE_MS): Observable<string> {
  return texts.pipe(throttleTime(duration, undefined, { leading: true, trailing: false }));
}
