import type { LocalMap, LocalValue } from '@/models/base/local_value';
import { trackError } from '@/utils/error_tracking';

export type RecordFromMap<T> = (map: LocalMap) => T | null;

/**
 * Reads one stored record back, or gives null when nothing is stored. A
 * value that cannot be read (not a map, or a map its record rejects) is
 * reported and given as null too: one bad record left by an older or
 * interrupted run must not stop every later start of the app.
 */
export function readStoredRecord<T>(value: LocalValue | undefined, fromMap: RecordFromMap<T>, where: string): T | null {
  if (value === undefined || value === null) return null;
  if (!(value instanceof Map)) {
    trackError(new TypeError(`${where} does not hold a stored record; it is skipped`));
    return null;
  }
  try {
    const record = fromMap(value);
    if (record === null) trackError(new TypeError(`${where} holds a record that reads as nothing; it is skipped`));
    return record;
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    trackError(new TypeError(`${where} holds a record that cannot be read; it is skipped: ${reason}`, { cause: failure }));
    return null;
  }
}
