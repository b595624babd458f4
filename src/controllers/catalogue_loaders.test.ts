/*
 * Runs the loaders of colours, sizes, categories, countries and shops against a local backend, and
 * follows the records from its database through the controller into the repository and, for the
 * stored lists, on to the box file. Expected ids are read from the same database, so the tests
 * hold no copy of the seeded lists. Loaders differ in how they fail: colours and sizes report and
 * swallow the error, categories raise it unreported, countries and shops do both. Tests that alter
 * a row put it back in a `finally`.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { CombinedGraphQLErrors } from '@apollo/client';
import { Business } from '@/models/business';
import { Color } from '@/models/color';
import { Country } from '@/models/country';
import type { Entity } from '@/models/base/entity';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { ProductCategory } from '@/models/product_category';
import { Size } from '@/models/size';
import type { EntityRepository } from '@/repositories/base/entity_repository';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { CountriesRepository } from '@/repositories/countries_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { AppConfiguration } from '@/app_configuration';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { BusinessController } from './business_controller';
import { ColorsController } from './colors_controller';
import { CountriesController } from './countries_controller';
import { ProductCategoriesController } from './product_categories_controller';
import { SizesController } from './sizes_controller';
import { withLocalBackend } from './testing/local_backend';

const store = withTempBoxStore();
const local = withLocalBackend({ signedInAs: 'guest' });

/**
 * Hands the repository back, so a test can create it and open its box in one expression.
 */
async function setUp<T extends { setup(): Promise<void> }>(repository: T): Promise<T> {
  await repository.setup();
  return repository;
}

/** What the box file holds once every write has settled, keyed by id. */
async function storedMaps(boxName: string): Promise<Map<string, unknown>> {
  // Restarting first makes the box be read again from its file; a box still open could answer from
  // memory and hide a write that never got there.
  await store.restart();
  const box = await openBoxSafely(boxName);
  return new Map(box.keys().map((key) => [String(key), box.get(key)]));
}

/**
 * Ids are numbers in the database and texts in the models. They are sorted before the conversion,
 * so 10 follows 9 and not 1. The table name is put into the text because SQL cannot bind one as a
 * parameter.
 */
function rowIds(table: string): string[] {
  return (local.backend.server.db.prepare(`SELECT id FROM ${table} ORDER BY id`).pluck().all() as number[]).map(String);
}

const thumbnail = (name: string) => `${AppConfiguration.backendUrl}/uploads/thumbnail_${name}`;

/** The reads of a repository these tests make, whatever its record type. */
type CatalogueStore = Pick<EntityRepository<Entity>, 'setup' | 'populate' | 'getAll' | 'getEntity'>;

/**
 * Describes one list for the shared tests below: where its rows come from, where its records are
 * stored, and one record known in full.
 */
interface StoredListCase {
  what: string;
  table: string;
  /**
   * Also the name of the box file, once the extension is added.
   */
  boxName: string;
  /** A loader over a repository of its own, not set up yet. */
  start: () => { repository: CatalogueStore; load: () => Promise<void> };
  /**
   * The exact record expected for the row with this id, compared in the repository and, as its
   * map, in the box.
   */
  sample: Entity;
}

/**
 * The array is built while the module loads, before a test has run. `local.client` is therefore
 * read inside `start` and not here.
 */
const storedLists: StoredListCase[] = [
  {
    what: 'colours',
    table: 'colores',
    boxName: 'colors',
    start: () => {
      const repository = new ColorsRepository();
      return { repository, load: () => new ColorsController(local.client, repository).loadColors() };
    },
    sample: new Color({ id: '1', name: 'Negro', code: 'NEG', hexCode: '#1d1d1b' }),
  },
  {
    what: 'sizes',
    table: 'tallas',
    boxName: 'sizes',
    start: () => {
      const repository = new SizesRepository();
      return { repository, load: () => new SizesController(local.client, repository).loadSizes() };
    },
    sample: new Size({ id: '5', name: 'XS', code: 'XS', order: 1 }),
  },
  {
    what: 'categories',
    table: 'categorias',
    boxName: 'categories',
    // This controller takes the repository first and the client second, the other way round from
    // the colours, sizes and countries controllers.
    start: () => {
      const repository = new ProductCategoriesRepository();
      return { repository, load: () => new ProductCategoriesController(repository, local.client).loadCategories() };
    },
    // No "tipo" at all reads as a plain category; the icon is its thumbnail.
    sample: new ProductCategory({
      id: '10',
      name: 'Ofertas',
      code: 'OFERTAS',
      showInSearchTab: true,
      type: ProductCategoryType.None,
      iconUrl: thumbnail('categoria-ofertas.png'),
    }),
  },
  {
    what: 'countries',
    table: 'paises',
    boxName: 'countries',
    start: () => {
      const repository = new CountriesRepository();
      return { repository, load: () => new CountriesController(local.client, repository).loadCountries() };
    },
    sample: new Country({
      id: '1',
      name: 'Perú',
      code: 'PE',
      phoneCode: '51',
      imageUrl: `${AppConfiguration.backendUrl}/uploads/bandera-pe.png`,
    }),
  },
];

describe('loading a catalogue list', () => {
  // Also checks that nothing was reported, since a failed write to the box might otherwise pass
  // unseen.
  it.each(storedLists)('upserts every one of the $what into its repository and writes each to its box', async (list) => {
    const { repository, load } = list.start();
    // Has to come before the load: the repository needs its box for the records to reach the file.
    await repository.setup();

    await load();

    // Compared unsorted, so the repository must also keep the records in the order of their ids.
    expect(repository.getAll().map((entity) => entity.id)).toEqual(rowIds(list.table));
    expect(repository.getEntity(list.sample.id as string)).toEqual(list.sample);
    const stored = await storedMaps(list.boxName);
    // The order of the box's keys is not part of the test. Both sides are sorted as texts, which
    // puts "10" before "2" on each alike.
    expect([...stored.keys()].sort()).toEqual(rowIds(list.table).sort());
    expect(stored.get(list.sample.id as string)).toEqual(list.sample.toMap());
    expect(store.reported).toEqual([]);
  });

  it.each(storedLists)('writes nothing when the $what loaded after a restart are the ones stored', async (list) => {
    const first = list.start();
    await first.repository.setup();
    await first.load();
    // Lets the writes of the first load finish, so that the bytes read next are the final ones.
    await store.restart();
    const boxFile = path.join(store.directory(), `${list.boxName}${BOX_FILE_EXTENSION}`);
    const stored = fs.readFileSync(boxFile);

    // A repository of its own stands for the next run of the app: what it knows about the records
    // comes from the box alone.
    const second = list.start();
    await second.repository.setup();
    // Brings the stored records into memory. Without them the load would find nothing to compare
    // with and would take each record for a new one.
    await second.repository.populate();
    await second.load();
    await store.restart();

    expect(second.repository.getEntity(list.sample.id as string)).toEqual(list.sample);
    // Comparing bytes and not values also catches a needless write that stores the same record
    // again but changes the file.
    expect(fs.readFileSync(boxFile)).toEqual(stored);
  });

  it('reads a category without "mostrarEnTabBusqueda" as hidden from the search tab and one without icon as having none', async () => {
    const repository = await setUp(new ProductCategoriesRepository());
    await new ProductCategoriesController(repository, local.client).loadCategories();

    expect(repository.getEntity('5')?.showInSearchTab).toBe(false);
    expect(repository.getEntity('6')?.iconUrl).toBeNull();
    expect(repository.getEntity('8')?.type).toBe(ProductCategoryType.Gender);
  });

  it('keeps what the query does not select, and the stored type when the backend names an unknown one', async () => {
    const repository = await setUp(new ProductCategoriesRepository());
    // Category 1 is held before the load and category 2 is not, so the same unknown type can be
    // seen meeting a stored record and a new one.
    repository.add(
      new ProductCategory({ id: '1', name: 'Antes', backgroundHexCode: '#000000', type: ProductCategoryType.Gender }),
    );
    const db = local.backend.server.db;
    // "TEMPORADA" stands for a type the app does not know, such as a backend might add later.
    db.prepare("UPDATE categorias SET tipo = 'TEMPORADA' WHERE id IN (1, 2)").run();
    try {
      await new ProductCategoriesController(repository, local.client).loadCategories();
    } finally {
      // Undone even when the load fails, so that the changed types do not reach the tests that
      // follow.
      db.prepare("UPDATE categorias SET tipo = 'NINGUNO' WHERE id IN (1, 2)").run();
    }

    // The name follows the backend, from "Antes" to "Polos". The background colour is not selected
    // by the query and stays, and the unknown type leaves the stored one in place.
    expect(repository.getEntity('1')).toMatchObject({ name: 'Polos', backgroundHexCode: '#000000', type: ProductCategoryType.Gender });
    // With no stored type to fall back on, an unknown one reads as null. That differs from a
    // category without a type at all, which reads as `None`.
    expect(repository.getEntity('2')).toMatchObject({ name: 'Camisas', type: null });
  });

  it('sends the countries without a session, which sign-up has not got, a country without a flag read as none', async () => {
    const repository = await setUp(new CountriesRepository());
    const db = local.backend.server.db;
    // Kept so that the `finally` can write back the very value that was there.
    const flag = db.prepare('SELECT imagenBanderaUrl FROM paises WHERE id = 5').pluck().get();
    db.prepare('UPDATE paises SET imagenBanderaUrl = NULL WHERE id = 5').run();
    try {
      // Uses a client made without a session in place of `local.client`, which is signed in.
      await new CountriesController(local.backend.client(), repository).loadCountries();
    } finally {
      db.prepare('UPDATE paises SET imagenBanderaUrl = ? WHERE id = 5').run(flag);
    }
    expect(repository.count).toBe(rowIds('paises').length);
    expect(repository.getEntity('5')?.imageUrl).toBeNull();
    expect(repository.getEntity('1')?.imageUrl).toMatch(/\/uploads\/bandera-pe\.png$/);
  });
});

/** A colours or sizes loader over an empty repository of its own. */
const flaggedLoaders = [
  [
    'colours',
    'colors',
    () => {
      // No box is opened, as the tests of flags and failures look at memory only. The controller
      // is returned beside `load` because its flags are read while the load runs and after it.
      const repository = new ColorsRepository();
      const controller = new ColorsController(local.client, repository);
      return { repository, controller, load: () => controller.loadColors() };
    },
  ],
  [
    'sizes',
    'tallas',
    () => {
      const repository = new SizesRepository();
      const controller = new SizesController(local.client, repository);
      return { repository, controller, load: () => controller.loadSizes() };
    },
  ],
] as const;

describe('the loading flags', () => {
  it.each(flaggedLoaders)('of the %s are set while loading and end cleared', async (_what, _field, makeLoader) => {
    const { controller, load } = makeLoader();
    // Not awaited yet: the flags must be set before the loader first waits, so that a page drawn
    // right after the call already shows the loading state.
    const loading = load();
    expect([controller.isLoading, controller.hasError]).toEqual([true, false]);
    await loading;
    expect([controller.isLoading, controller.hasError]).toEqual([false, false]);
  });

  // Categories already held can be shown during a reload, so `isLoading` goes up only when there
  // are none.
  it.each([
    ['no category is stored', 0, true],
    ['categories are stored', 1, false],
  ])('of the categories show loading when %s', async (_case, storedCount, showsLoading) => {
    const repository = new ProductCategoriesRepository();
    if (storedCount > 0) repository.add(new ProductCategory({ id: '1', name: 'Polos' }));
    const controller = new ProductCategoriesController(repository, local.client);

    const loading = controller.loadCategories();
    expect(controller.isLoading).toBe(showsLoading);
    await loading;
    expect(controller.isLoading).toBe(false);
  });
});

describe('a failed load', () => {
  // Each loader meets a different failure, an answer without data or one with an error, and both
  // must end the same way.
  it.each([
    [...flaggedLoaders[0], 'no_data'],
    [...flaggedLoaders[1], 'error'],
  ] as const)('of the %s is reported once and only sets hasError', async (_what, field, makeLoader, mode) => {
    await local.backend.injectFault(field, mode);
    const { repository, controller, load } = makeLoader();

    // The promise resolves, so a caller learns of the failure from `hasError` and not from a
    // rejection.
    await expect(load()).resolves.toBeUndefined();

    expect([controller.isLoading, controller.hasError]).toEqual([false, true]);
    expect(repository.count).toBe(0);
    expect(store.reported).toHaveLength(1);
  });

  it('of the categories is raised without being reported, and sets hasError', async () => {
    await local.backend.injectFault('productoCategorias', 'error');
    const controller = new ProductCategoriesController(new ProductCategoriesRepository(), local.client);

    // Turns the rejection into a value to inspect. Had the load succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await controller.loadCategories().catch((error: unknown) => error);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect([controller.isLoading, controller.hasError]).toEqual([false, true]);
    // Left unreported, the error is the caller's to handle; compare the next test, where it has
    // been reported by the time it is raised.
    expect(store.reported).toEqual([]);
  });

  // These loads have no flags checked here: the raised error is what tells the caller. Each entry
  // creates its controller when called, once the client is there.
  it.each([
    ['countries', 'pais', () => new CountriesController(local.client, new CountriesRepository()).loadCountries()],
    ['shops', 'comercios', () => new BusinessController(new BusinessRepository(), local.client).loadBusiness()],
  ])('of the %s is reported once and raised', async (_what, field, load) => {
    await local.backend.injectFault(field, 'error');

    const failure = await load().catch((error: unknown) => error);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect((failure as CombinedGraphQLErrors).errors.map((error) => error.message)).toEqual(['Injected failure.']);
    // Exactly one report, equal to the raised error. A caller that reported it again would count
    // the failure twice.
    expect(store.reported).toEqual([failure]);
  });
});

describe('loading shops', () => {
  function shopIds(where: string, ...params: unknown[]): string[] {
    const ids = local.backend.server.db.prepare(`SELECT id FROM comercios WHERE ${where} ORDER BY id`).pluck().all(...params);
    return (ids as number[]).map(String);
  }

  // Each row gives the options, the `where` expected in the request, and a function for the
  // expected ids, which reads the database only when the test runs. "Ñawi" is sent as "Nawi": the
  // accent goes, the capital stays, and the database is matched in lower case.
  it.each([
    ['neither argument', {}, {}, () => shopIds('1 = 1')],
    ['an empty name', { name: '' }, {}, () => shopIds('1 = 1')],
    ['a gallery', { galleryId: '1' }, { galeria: '1' }, () => shopIds('galeriaId = 1')],
    [
      'a name with an accented letter',
      { name: 'Ñawi' },
      { nombreBusqueda_contains: 'Nawi' },
      () => shopIds("instr(lower(nombreBusqueda), 'nawi') > 0"),
    ],
  ])('with %s sends its filter and returns the matching shops', async (_case, options, where, expectedIds) => {
    const businesses = await new BusinessController(new BusinessRepository(), local.client).loadBusiness(options);

    const [request] = await local.backend.requests();
    // An empty filter is still sent as `where: {}`, and an empty name adds no condition to it.
    expect(request.variables).toEqual({ where });
    // Without this, a condition that matches no row would let two empty lists pass as equal.
    expect(expectedIds().length).toBeGreaterThan(0);
    expect(businesses.map((business) => business.id)).toEqual(expectedIds());
  });

  it('returns the shops as read while merging them into what the repository holds, in memory only', async () => {
    const repository = await setUp(new BusinessRepository());
    // The query does not select `facebookUrl`, so this value shows which of the two results was
    // merged with the stored shop.
    repository.add(new Business({ id: '1', name: 'Antes', facebookUrl: 'https://facebook.com/moda-andina' }));

    const [first] = await new BusinessController(repository, local.client).loadBusiness({ name: 'Moda Andina' });

    expect(first).toEqual(
      new Business({
        id: '1',
        slug: 'moda-andina',
        name: 'Moda Andina',
        locationAddress: 'Jr. Gamarra 1075, La Victoria',
        locationLatitude: -12.06573,
        locationLongitude: -77.01497,
        locationInside: 'Stand 105, 1er piso',
        logoUrl: `${AppConfiguration.backendUrl}/uploads/logo-moda-andina.png`,
      }),
    );
    // The repository holds the loaded shop plus the link, while the returned one above has no
    // link: merging must not write into the records handed to the caller.
    expect(repository.getEntity('1')).toEqual(first.copyWith({ facebookUrl: 'https://facebook.com/moda-andina' }));
    // The repository was set up, so an empty box means that the shop was held back from it and not
    // that no box was open.
    expect((await storedMaps('business')).size).toBe(0);
  });

  it('keeps a shop without coordinates without them, also when held before with some', async () => {
    const repository = await setUp(new BusinessRepository());
    // Zeros are real coordinates here, not missing ones. `mergeBusiness` sets the coordinates
    // apart from its `copyWith`, so the nulls of the answer replace them.
    repository.add(new Business({ id: '7', name: 'Antes', locationLatitude: 0, locationLongitude: 0 }));

    const [loaded] = await new BusinessController(repository, local.client).loadBusiness({ name: 'Kids Fashion' });

    expect([loaded.locationLatitude, loaded.locationLongitude]).toEqual([null, null]);
    expect(repository.getEntity('7')).toMatchObject({ name: 'Kids Fashion Perú', locationLatitude: null, locationLongitude: null });
  });

  it('reads coordinates sent as numeric texts as the same reals', async () => {
    const coordinates = async () => {
      // `loadBusiness` asks the cache first. Without emptying it the second call would get the
      // first answer back and never see the texts.
      await local.client.clearStore();
      const businesses = await new BusinessController(new BusinessRepository(), local.client).loadBusiness({ galleryId: '1' });
      return businesses.map((business) => [business.locationLatitude, business.locationLongitude]);
    };
    // Has to be loaded before the backend is switched to texts, as it is the yardstick for the
    // second load.
    const asNumbers = await coordinates();
    await local.backend.sendNumericTextsUnder(['comercios']);

    expect(await coordinates()).toEqual(asNumbers);
    // Rules out an empty success: if both loads had read null or 0, the comparison above would
    // hold as well.
    expect(asNumbers.flat().every((value) => typeof value === 'number' && value !== 0)).toBe(true);
  });
});
