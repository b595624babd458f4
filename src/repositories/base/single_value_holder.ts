import type { Observable } from 'rxjs';
import type { LocalMap } from '@/models/base/local_value';
import type { Box } from '@/utils/boxes/box';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { ReplayingSubject } from './replaying_subject';
import type { SetupableRepository } from './setupable_repository';
import { startStoringRecord } from './start_box_write';
import { readStoredRecord } from './stored_record';
import type { RecordFromMap } from './stored_record';

/**
 * One current record, published through a replaying stream and kept in a
 * box of its own under one fixed key (its map, or null when there is none).
 */
export abstract class SingleValueHolder<T extends { toMap(): LocalMap }> implements SetupableRepository {
  box: Box | null = null;
  protected readonly subject = new ReplayingSubject<T | null>(null);

  protected constructor(
    private readonly boxName: string,
    private readonly key: string,
    private readonly fromMap: RecordFromMap<T>,
  ) {}

  abstract populate(): Promise<void>;

  async setup(): Promise<void> {
    this.box = await openBoxSafely(this.boxName);
  }

  /** Publishes none first, then empties the box and waits for it. */
  async clear(): Promise<void> {
    const box = this.openBox();
    this.subject.add(null);
    await box.clear();
  }

  protected get stream(): Observable<T | null> {
    return this.subject.stream;
  }

  /** Publishes the record, then starts writing it (unless the box holds it already), so listeners see it before it is stored. */
  protected store(value: T | null): void {
    const box = this.openBox();
    this.subject.add(value);
    startStoringRecord(box, this.key, value === null ? null : value.toMap());
  }

  /** The stored record; null when none is stored or the stored one cannot be read (reported). */
  protected readStored(): T | null {
    const box = this.openBox();
    return readStoredRecord(box.get(this.key), this.fromMap, `The key "${this.key}" of box "${box.name}"`);
  }

  private openBox(): Box {
    if (!this.box) throw new Error(`The box "${this.boxName}" is used before setup opened it`);
    return this.box;
  }
}
