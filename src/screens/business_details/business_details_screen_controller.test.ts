/*
 * Exercises the shop page's controller without drawing a page, against a local backend and a real
 * repository. A test builds a controller for an id, starts its load by hand and awaits it, then
 * reads the controller's flags and what the repository holds. The repository is new for each test,
 * and reported errors are gathered in one array that is emptied between tests.
 */
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { Business } from '@/models/business';
import { Gallery } from '@/models/gallery';
import { BusinessRepository } from '@/repositories/business_repository';
import { setErrorReporter } from '@/utils/error_tracking';
import { BusinessDetailsScreenArgs } from './business_details_screen_args';
import { BusinessDetailsScreenController } from './business_details_screen_controller';

const local = withLocalBackend({ signedInAs: 'guest' });
let repository: BusinessRepository;
const reported: Error[] = [];

beforeEach(() => {
  repository = new BusinessRepository();
  reported.length = 0;
  // The reporter is set globally, so it is taken away again after each test.
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setErrorReporter(null);
  jest.restoreAllMocks();
});

const pageOf = (id: string) => new BusinessDetailsScreenController(new BusinessDetailsScreenArgs(id), local.client, repository);
/**
 * Counts only what reached the backend: a load answered by the cache adds nothing here.
 */
const detailRequests = async () => (await local.backend.requests()).filter(({ rootFields }) => rootFields.includes('comercio'));

describe('BusinessDetailsScreenController', () => {
  it('shows the load running at once, then stores the shop merged into the one held', async () => {
    const gallery = new Gallery({ id: '1', name: 'Galería Santa Lucía' });
    // The held shop has an old name and zero coordinates, which the answer must replace, and a
    // gallery and an exclusive mark, which must survive the merge.
    repository.add(new Business({ id: '1', name: 'Antes', locationLatitude: 0, locationLongitude: 0, gallery, isExclusive: true }));
    const page = pageOf('1');

    // Not awaited yet, because the loading flag must be up as soon as the call returns.
    const load = page.loadBusinessDetails();
    expect(page.isLoading).toBe(true);
    await load;

    expect(page.isLoading).toBe(false);
    expect(page.hasError).toBe(false);
    expect(repository.getEntity('1')).toMatchObject({
      name: 'Moda Andina',
      locationLatitude: -12.06573,
      instagramUrl: 'https://www.instagram.com/modaandina',
      gallery,
      isExclusive: true,
    });
  });

  it('stores a shop without coordinates with them absent', async () => {
    await pageOf('7').loadBusinessDetails();
    // Absent coordinates are null and not 0, which would be a real position.
    expect(repository.getEntity('7')).toMatchObject({ name: 'Kids Fashion Perú', locationLatitude: null, locationLongitude: null });
  });

  // Each row gives the case's name, the shop id, the fault to set before the load, and the number
  // of reports expected. Both cases end with the error flag, but the unknown shop gives 0 reports
  // and the failed request 1.
  it.each([
    ['an unknown shop', '999', async () => undefined, 0],
    ['a failed request', '1', () => local.backend.injectFault('comercio', 'error'), 1],
  ])('ends %s with an error and nothing stored, reported only when the request failed', async (_case, id, fault, reports) => {
    await fault();
    const page = pageOf(id);
    await page.loadBusinessDetails();
    expect(page.hasError).toBe(true);
    expect(page.isLoading).toBe(false);
    expect(repository.getAll()).toEqual([]);
    expect(reported).toHaveLength(reports);
  });

  it('reads the cache first on a pull-down and asks the network on a retry', async () => {
    const page = pageOf('1');
    await page.loadBusinessDetails();
    await page.loadBusinessDetails(false);
    // The first load made the one request, and the second was answered by the cache. The forced
    // load below brings the count to 2.
    expect(await detailRequests()).toHaveLength(1);
    await page.loadBusinessDetails(true);
    expect(await detailRequests()).toHaveLength(2);
  });

  it('keeps the state of each open page its own', async () => {
    const first = pageOf('1');
    const second = pageOf('999');
    // Both loads run together over one client and one repository, so the failure of "999" would
    // show in the first page if the flags were shared.
    await Promise.all([first.loadBusinessDetails(), second.loadBusinessDetails()]);
    expect([first.hasError, second.hasError]).toEqual([false, true]);
    expect(first.args.id).toBe('1');
    expect(repository.getEntity('1')?.name).toBe('Moda Andina');
  });
});
