/*
 * Checks how a repository holds records in memory in insertion order, mirrors them to a box and
 * publishes them to subscribers. Results in memory are asserted right after a call, while stream
 * values need `deliveries()` first. Box contents are read through `storedKeys`, which restarts the
 * store and so closes the box the repository was using; that is why it comes last in a test. In
 * the populate tests, a second repository on the same box plays the app's next start.
 */
import { Color } from '@/models/color';
import { Size } from '@/models/size';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { deliveries, withTempBoxStore } from '../testing/temp_box_store';
import { EntityRepository } from './entity_repository';
import type { EntityRepositoryOptions } from './entity_repository';

const store = withTempBoxStore();

const red = new Color({ id: 'c1', name: 'Rojo', code: 'RED', hexCode: '#E61C4B' });
const blue = new Color({ id: 'c2', name: 'Azul', code: 'BLUE', hexCode: '#395AFF' });
const green = new Color({ id: 'c3', name: 'Verde', code: 'GREEN', hexCode: '#00AA00' });

/**
 * Takes the incoming record but keeps the stored name: stored "Rojo" with "#E61C4B" and incoming
 * "Carmesí" with "#990000" give "Rojo" with "#990000". A result therefore shows that both
 * arguments were used, and in which order.
 */
const keepStoredName = (stored: Color, incoming: Color): Color => incoming.copyWith({ name: stored.name });

/**
 * `options` is spread last, so a test can override the defaults. Records already in the box are
 * not loaded here: a test about loading calls `populate` itself.
 */
async function colorsRepository(options: EntityRepositoryOptions<Color> = {}): Promise<EntityRepository<Color>> {
  const repository = new EntityRepository<Color>({ boxName: 'colors', fromMap: Color.fromMap, ...options });
  await repository.setup();
  return repository;
}

/** What the box file holds, read by opening it again after every write has settled. */
async function storedKeys(boxName: string): Promise<string[]> {
  await store.restart();
  const box = await openBoxSafely(boxName);
  return box.keys().map(String);
}

describe('reads', () => {
  it('gives one entry per asked id, null where the id is unknown', async () => {
    const repository = await colorsRepository();
    repository.addMany([red, blue]);

    expect(repository.getMany(['c2', 'nope', 'c1'])).toEqual([blue, null, red]);
    expect(repository.getEntity('nope')).toBeNull();
    expect(repository.count).toBe(2);
  });

  it('filters, then sorts, into a new list', async () => {
    const repository = await colorsRepository();
    repository.addMany([green, red, blue]);
    const byName = (a: Color, b: Color) => (a.name ?? '').localeCompare(b.name ?? '');

    const picked = repository.getAll({ filterBy: (color) => color.id !== 'c1', sorter: byName });
    // Changes the returned list on purpose: the repository must still answer its own three records
    // in insertion order afterwards.
    picked.push(red);

    expect(picked.slice(0, 2)).toEqual([blue, green]);
    expect(repository.getAll()).toEqual([green, red, blue]);
  });
});

describe('upsert', () => {
  it('stores a new id as given, without calling the merge function', async () => {
    const repository = await colorsRepository();
    const merge = jest.fn(keepStoredName);

    // `toBe` checks identity: the very object passed in is returned, not a copy.
    expect(repository.upsert(red, merge)).toBe(red);
    expect(merge).not.toHaveBeenCalled();
  });

  it('merges a known id through the caller function, stored record first, and keeps its place', async () => {
    const repository = await colorsRepository();
    repository.addMany([red, blue]);
    const incoming = red.copyWith({ name: 'Carmesí', hexCode: '#990000' });
    const merge = jest.fn(keepStoredName);

    const stored = repository.upsert(incoming, merge);

    expect(merge).toHaveBeenCalledWith(red, incoming);
    expect(stored).toEqual(red.copyWith({ hexCode: '#990000' }));
    expect(repository.getAll()).toEqual([stored, blue]);
  });

  it('merges a batch record by record and publishes it once', async () => {
    const repository = await colorsRepository();
    repository.add(red);
    const published: unknown[] = [];
    repository.selectAll().subscribe((list) => published.push(list));
    await deliveries();

    // One known and one new record in the same batch: c1 keeps its name and takes the new code,
    // while c2 is stored as given. Both must arrive in a single published list.
    repository.upsertMany([red.copyWith({ name: 'Carmesí', code: 'CRIMSON' }), blue], keepStoredName);
    await deliveries();

    expect(published).toEqual([[red], [red.copyWith({ code: 'CRIMSON' }), blue]]);
  });

  it('moves a record deleted and added again to the end', async () => {
    const repository = await colorsRepository();
    repository.addMany([red, blue, green]);

    // Unlike an upsert, which keeps a record's place, deleting gives the place up, so c1 goes from
    // first to last.
    repository.delete('c1');
    repository.add(red);

    expect(repository.getAll()).toEqual([blue, green, red]);
  });
});

describe('box writes', () => {
  it.each([
    { autoStorage: true, afterAdd: ['c1', 'c2', 'c3'] },
    { autoStorage: false, afterAdd: [] },
  ])('with autoStorage $autoStorage, add, addMany and upsert write $afterAdd', async ({ autoStorage, afterAdd }) => {
    // Without autoStorage the three changes stay in memory, so the reopened box has no keys.
    const repository = await colorsRepository({ autoStorage });

    repository.add(red);
    repository.addMany([blue]);
    repository.upsert(green, keepStoredName);

    expect(await storedKeys('colors')).toEqual(afterAdd);
  });

  it('writes one record through persistEntity and deletes keys even without autoStorage', async () => {
    const repository = await colorsRepository({ autoStorage: false });
    repository.addMany([red, blue]);
    repository.persistEntity('c1');
    repository.persistEntity('c2');

    // Both records were written explicitly, so c1 alone remaining proves that the delete reached
    // the box.
    repository.delete('c2');

    expect(await storedKeys('colors')).toEqual(['c1']);
  });

  it('refuses to persist an id it does not hold', async () => {
    const repository = await colorsRepository();

    expect(() => repository.persistEntity('c9')).toThrow('No record "c9" is held');
  });

  it('keeps the change in memory and reports a write that fails', async () => {
    const repository = await colorsRepository({ autoStorage: true });
    // The restart closes the box the repository still holds, which makes the next write fail.
    // `add` itself does not throw: the failure is reported later, hence the wait before the
    // assertions.
    await store.restart();

    repository.add(red);
    await deliveries();

    expect(repository.getEntity('c1')).toBe(red);
    expect(store.reported.map((error) => error.message)).toEqual([expect.stringContaining('closed')]);
  });

  it('lives in memory only without a box name', async () => {
    const repository = new EntityRepository<Color>();
    await repository.setup();
    repository.add(red);
    // With no box to write to, this call must pass without throwing.
    repository.persistEntity('c1');

    expect(repository.box).toBeNull();
    expect(repository.getAll()).toEqual([red]);
  });
});

describe('populate after a restart', () => {
  it('loads the records in ascending id order, whatever order they were added in', async () => {
    const first = await colorsRepository({ autoStorage: true });
    // Added as c3, c1, c2 but expected back as c1, c2, c3: insertion order does not survive a
    // restart.
    first.addMany([green, red]);
    first.add(blue);
    await store.restart();

    const second = await colorsRepository({ autoStorage: true });
    await second.populate();

    expect(second.getAll()).toEqual([red, blue, green]);
  });

  it('skips and reports a stored record that cannot be read, and loads the rest', async () => {
    const box = await openBoxSafely('sizes');
    await box.put('s1', new Size({ id: 's1', name: 'S', order: 1 }).toMap());
    // Two kinds of unreadable record: a map whose `order` is a text instead of a number, and below
    // it a value that is not a map at all. The good record after them shows that loading goes on.
    await box.put('s2', new Map([['order', 'segundo']]));
    await box.put('s3', 'not a record');
    await box.put('s4', new Size({ id: 's4', name: 'L', order: 4 }).toMap());

    const sizes = new EntityRepository<Size>({ boxName: 'sizes', fromMap: Size.fromMap, autoStorage: true });
    await sizes.setup();
    await sizes.populate();

    expect(sizes.getAll().map((size) => size.id)).toEqual(['s1', 's4']);
    expect(store.reported.map((error) => error.message)).toEqual([
      expect.stringContaining('"s2" of box "sizes"'),
      expect.stringContaining('"s3" of box "sizes"'),
    ]);
  });

  it('needs the box opened by setup first', async () => {
    const repository = new EntityRepository<Color>({ boxName: 'colors', fromMap: Color.fromMap });

    await expect(repository.populate()).rejects.toThrow('call setup first');
  });
});

describe('clear', () => {
  it('empties the box before memory, then publishes the empty list before the empty map', async () => {
    const repository = await colorsRepository({ autoStorage: true });
    repository.addMany([red, blue]);
    const events: string[] = [];
    repository.selectAll().subscribe((list) => events.push(`list ${list.length}`));
    repository.selectMany(['c1']).subscribe(([color]) => events.push(`map ${color?.id ?? 'none'}`));
    await deliveries();
    // Drops the values replayed on subscription, so that only what `clear` publishes is compared.
    events.length = 0;

    // Not awaited yet: the count is still 2 because memory is emptied only after the box.
    const clearing = repository.clear();
    expect(repository.count).toBe(2);
    await clearing;
    await deliveries();

    expect(events).toEqual(['list 0', 'map none']);
    expect(repository.getEntity('c1')).toBeNull();
    expect(await storedKeys('colors')).toEqual([]);
  });

  it('without a box keeps the records and publishes nothing', async () => {
    const repository = new EntityRepository<Color>();
    repository.add(red);
    const published: unknown[] = [];
    repository.selectAll().subscribe((list) => published.push(list));
    await deliveries();

    // The single published list is the replay from subscribing; `clear` adds none and leaves the
    // record held.
    await repository.clear();
    await deliveries();

    expect(published).toEqual([[red]]);
    expect(repository.getAll()).toEqual([red]);
  });
});

describe('streams', () => {
  it('replay the current value first, then deliver later ones asynchronously and in order', async () => {
    const repository = await colorsRepository();
    repository.add(red);
    const received: string[][] = [];

    repository.selectAll().subscribe((list) => received.push(list.map((color) => color.id ?? '')));
    expect(received).toEqual([]);
    await deliveries();
    expect(received).toEqual([['c1']]);

    // Two changes before any delivery: memory already shows the final state, yet subscribers later
    // get both steps, ['c1', 'c2'] and then ['c2'], not just the last one.
    repository.add(blue);
    repository.delete('c1');
    expect(repository.getAll()).toEqual([blue]);
    expect(received).toEqual([['c1']]);
    await deliveries();

    expect(received).toEqual([['c1'], ['c1', 'c2'], ['c2']]);
  });

  it('publish a new list object on every change, even when the records are the same', async () => {
    const repository = await colorsRepository();
    const lists: unknown[] = [];
    repository.selectAll().subscribe((list) => lists.push(list));

    repository.add(red);
    // This merge returns the stored record, so nothing in the content changes. The three lists are
    // the empty replay, the add and this upsert; the set counts them by identity, while `toEqual`
    // finds the last two alike.
    repository.upsert(red, (stored) => stored);
    await deliveries();

    expect(lists).toHaveLength(3);
    expect(new Set(lists).size).toBe(3);
    expect(lists[2]).toEqual(lists[1]);
  });

  it('emit a record again when another record of the repository changes', async () => {
    const repository = await colorsRepository();
    repository.add(red);
    const received: (Color | null)[] = [];
    repository.selectEntity('c1').subscribe((color) => received.push(color));

    // Adding c2 repeats c1 unchanged, so subscribers must expect duplicates; deleting c1 then
    // emits null rather than ending the stream.
    repository.add(blue);
    repository.delete('c1');
    await deliveries();

    expect(received).toEqual([red, red, null]);
  });

  it('filter and sort each published list', async () => {
    const repository = await colorsRepository();
    const received: (string | null)[][] = [];
    repository
      .selectAll({ filterBy: (color) => color.id !== 'c2', sorter: (a, b) => (b.id ?? '').localeCompare(a.id ?? '') })
      .subscribe((list) => received.push(list.map((color) => color.id)));

    repository.addMany([red, blue, green]);
    await deliveries();

    // The empty replay comes first; then the batch arrives once, without c2 and in descending id
    // order.
    expect(received).toEqual([[], ['c3', 'c1']]);
  });
});
