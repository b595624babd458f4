/*
 * Sends links through `UniLinks` and checks where the app ends up, with look-ups answered by a
 * local backend process. A link goes from the fake link service to `UniLinks`, which opens the
 * reset form itself or hands a shared link to `ShareController`; that one asks the backend for the
 * slug and then opens the page. The tests read the result from two in-memory navigation targets,
 * the dialog stack, the backend's recorded requests and the reported errors. The set-up before
 * each test stores no session token, so a test that needs one sets `session.jwt` before it
 * delivers a link.
 */
import '@/testing/node_platform';
import type { ApolloClient } from '@apollo/client';
import { act } from '@testing-library/react-native';
import { AppConfiguration } from '@/app_configuration';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { AppTab } from '@/constants/app_tab';
import { RootRoutes } from '@/constants/root_routes';
import { TabRoutes } from '@/constants/tab_routes';
import { dialogStack } from '@/framework/dialog_stack';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { setTabNavigationTarget } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { Gallery } from '@/models/gallery';
import { setLinkService } from '@/platform/links_service';
import { FakeLinkService } from '@/platform/testing/fake_link_service';
import { GalleriesRepository } from '@/repositories/galleries_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { BusinessScreenArgs } from '@/screens/business/business_screen_args';
import { setErrorReporter } from '@/utils/error_tracking';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import * as documents from '../../server/testing/app_documents';
import { AppNavigationController } from './app_navigation_controller';
import { ShareController } from './share_controller';
import { TabsController } from './tabs_controller';
import { UniLinks } from './uni_links';
import { until } from '@/testing/until';

/** The tabs without their views: the favourites they start on their first frame are not part of this. */
class TabsWithoutViews extends TabsController {
  override onReady(): void {}
}

/**
 * Taken from the configured share address, so the test links keep matching the host that
 * `acceptedWebHosts` derives from the same setting.
 */
const SHARE_HOST = new URL(AppConfiguration.shareUrl).host;
const PRODUCT_SLUG = 'polo-basico-algodon';
const SHOP_SLUG = 'textiles-nawi';
const GALLERY_SLUG = 'galeria-nusta';

/**
 * One backend serves the whole suite, so its request log is cleared before each test and its
 * faults after each.
 */
const backend = withLocalBackendProcess('links');
let shopperToken: string;
let ids: { product: string; shop: string; gallery: string };
let boxes: TempBoxStore;
let reported: Error[];
let session: SessionRepository;
let client: ApolloClient;
let links: FakeLinkService;
let uniLinks: UniLinks;
let root: MemoryNavigationTarget;
let shopsTab: MemoryNavigationTarget;

/**
 * Asks the backend directly, outside the app's client. It sends `shopperToken`, so it works only
 * after the sign-in in `beforeAll`.
 */
async function graphql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shopperToken}` },
    body: JSON.stringify({ operationName: null, query, variables }),
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * `list` is the root field the query answers under. A slug without a match leaves no first
 * element, so this throws and the set-up fails early.
 */
async function idOf(query: string, list: string, slug: string): Promise<string> {
  const data = await graphql<Record<string, { id: string }[]>>(query, { slug });
  return data[list][0].id;
}

/**
 * Reduces the recorded requests to pairs of root field and slug, leaving out those that touch none
 * of the three lists. An empty result therefore means that no shared slug was looked up.
 */
async function slugLookups(): Promise<unknown[]> {
  return (await backend.client.requests())
    .filter(({ rootFields }) => ['productos', 'comercios', 'galerias'].some((field) => rootFields.includes(field)))
    .map(({ rootFields, variables }) => [rootFields[0], (variables as Record<string, unknown> | null)?.slug]);
}

beforeAll(async () => {
  // The sign-in must come first, because the three look-ups below send its token.
  shopperToken = (await backend.client.signIn('shopperA')).jwt;
  ids = {
    product: await idOf(documents.PRODUCT_BY_SLUG, 'productos', PRODUCT_SLUG),
    shop: await idOf(documents.SHOP_BY_SLUG, 'comercios', SHOP_SLUG),
    gallery: await idOf(documents.GALLERY_BY_SLUG, 'galerias', GALLERY_SLUG),
  };
});

beforeEach(async () => {
  reported = [];
  // Collects what the app reports, so that a test can require no error or exactly one.
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without this, the look-ups that `beforeAll` makes for the ids could show up in `slugLookups`.
  await backend.client.clearRequests();
  boxes = await openTempBoxStore('links');
  session = new SessionRepository();
  await session.setup();
  // The client gets a function instead of a value, because the tests store their token only after
  // it is built.
  client = backend.appClient(() => session.jwt);
  ServiceRegistry.put(session);
  ServiceRegistry.put(new GalleriesRepository());
  // Registered under the base type, so that a search for `TabsController` finds this subclass.
  ServiceRegistry.put(new TabsWithoutViews(), { type: TabsController });
  ServiceRegistry.put(new AppNavigationController());
  ServiceRegistry.put(new ShareController(client));
  root = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.tabs);
  setRootNavigationTarget(root);
  shopsTab = new MemoryNavigationTarget(Object.values(TabRoutes), TabRoutes.search);
  setTabNavigationTarget(AppNavigatorsIds.search, shopsTab);
  links = new FakeLinkService();
  setLinkService(links);
  // A fresh instance for each test: `UniLinks` remembers that it has read the initial link and is
  // listening, and the module's shared instance would carry that into the next test.
  uniLinks = new UniLinks();
});

// The dialog stack, link service, navigation targets, registry and error reporter are shared by
// the whole module graph, so each is put back here to keep one test's state out of the next.
afterEach(async () => {
  dialogStack.closeAll();
  setLinkService(null);
  setRootNavigationTarget(null);
  setTabNavigationTarget(AppNavigatorsIds.search, null);
  ServiceRegistry.reset();
  await backend.client.clearFaults();
  await boxes.close();
  setErrorReporter(null);
  jest.restoreAllMocks();
});


/** A few turns of the event loop, for what follows a settled request (the page a look-up opens). */
async function aFewTurns(): Promise<void> {
  // Each turn waits for a `setImmediate` callback, which lets promise callbacks queued before it
  // run, and `act` applies the React updates they cause. The count is fixed, so work that needs a
  // longer wait must be awaited with `until` first.
  for (let turn = 0; turn < 5; turn++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

const noDialogOpen = () => dialogStack.entries.length === 0;

/** Delivers a link to the running app and waits until its look-up, if any, has ended and its page is open. */
async function deliver(link: string): Promise<void> {
  // Must come before the delivery, since this call adds the listener that takes the link.
  await uniLinks.initUniLinks();
  links.deliver(link);
  // A look-up opens its progress dialog before `links.deliver` returns, so an empty stack here
  // means that it has ended or that none was started. Ignored links pass straight through.
  await until(noDialogOpen);
  await aFewTurns();
}

/** Where the app stands: the root pages (with the top page's arguments), the tab shown and the shops tab's pages. */
function whereTheAppIs() {
  return {
    rootPages: root.routeNames,
    topPage: root.getCurrentRoute()?.params,
    tab: TabsController.to.currentTab,
    shopsTab: shopsTab.routeNames,
  };
}

/**
 * The state after a dropped link, and the base that the other expectations override. The home tab
 * is showing, so a gallery link's switch to the search tab is visible.
 */
const untouched = { rootPages: [RootRoutes.tabs], topPage: undefined, tab: AppTab.home, shopsTab: [TabRoutes.search] };

describe('an incoming link', () => {
  // The expected states are functions because `it.each` reads this table while the tests are being
  // defined, before `beforeAll` has filled `ids`. Products and shops open on the root navigator; a
  // gallery leaves the root pages alone and opens inside the shops tab.
  const sharedLinks = [
    [
      'a web product link',
      `https://${SHARE_HOST}/productos/compartir/${PRODUCT_SLUG}`,
      () => ({
        ...untouched,
        rootPages: [RootRoutes.tabs, RootRoutes.productDetails],
        topPage: { productId: ids.product, tag: expect.any(String) },
      }),
    ],
    [
      'an app-scheme shop link',
      `quillora://comercios/compartir/${SHOP_SLUG}`,
      () => ({ ...untouched, rootPages: [RootRoutes.tabs, RootRoutes.businessDetails], topPage: { id: ids.shop } }),
    ],
    [
      'a web gallery link',
      `https://${SHARE_HOST}/galerias/compartir/${GALLERY_SLUG}`,
      () => ({ ...untouched, tab: AppTab.search, shopsTab: [TabRoutes.search, TabRoutes.business] }),
    ],
  ] as const;

  it.each(sharedLinks)('%s opens its page while a token is stored', async (_kind, link, expected) => {
    session.jwt = shopperToken;

    await deliver(link);

    expect(whereTheAppIs()).toEqual(expected());
    expect(reported).toEqual([]);
  });

  it.each(sharedLinks)('%s is dropped, without asking the backend, while no token is stored', async (_kind, link) => {
    await deliver(link);

    expect(whereTheAppIs()).toEqual(untouched);
    expect(await slugLookups()).toEqual([]);
    // Storing a token afterwards shows that the dropped link was not kept to be opened after
    // sign-in.
    session.jwt = shopperToken;
    await aFewTurns();
    expect(whereTheAppIs()).toEqual(untouched);
  });

  // `processUniLink` tests for the reset path before it looks at the session, so both rows must
  // give the same result.
  describe.each([
    ['while a token is stored', true],
    ['while no token is stored', false],
  ])('for the password reset, %s,', (_state, signedIn) => {
    // The rows cover both web schemes and the app scheme. The query arrives decoded, so `c0de%2B1`
    // becomes `c0de+1`, and a link without a query gives an empty object. The path "/" counts
    // because the fixed text "/reset-password" contains it.
    it.each([
      ['a web link', `https://${SHARE_HOST}/reset-password?code=c0de%2B1&x=y`, { code: 'c0de+1', x: 'y' }],
      ['an app-scheme link', 'quillora://reset-password?code=abc123', { code: 'abc123' }],
      ['a web link to "/"', `https://${SHARE_HOST}/?code=abc123`, { code: 'abc123' }],
      ['a web link without a query', `http://${SHARE_HOST}/reset-password`, {}],
    ])('%s opens the reset form with its query', async (_kind, link, query) => {
      if (signedIn) session.jwt = shopperToken;

      await deliver(link);

      expect(whereTheAppIs()).toEqual({ ...untouched, rootPages: [RootRoutes.tabs, RootRoutes.resetPassword], topPage: query });
    });
  });

  // The rows stop at different points: a wrong host or scheme is not accepted, the space makes the
  // link unparsable, and the unknown path is accepted but matches no shared path.
  it.each([
    ['another web host', 'https://quillora.example/productos/compartir/polo-basico-algodon'],
    ['another scheme', `ftp://${SHARE_HOST}/productos/compartir/polo-basico-algodon`],
    ['another host, to the reset form', 'https://phish.example/reset-password?code=abc'],
    ['a malformed link', `https://${SHARE_HOST}/productos/compartir/polo basico`],
    ['a path the app does not know', `https://${SHARE_HOST}/ofertas/polo-basico-algodon`],
  ])('from %s is ignored', async (_kind, link) => {
    // With a token stored, the link itself is the only reason left for ignoring it.
    session.jwt = shopperToken;

    await deliver(link);

    expect(whereTheAppIs()).toEqual(untouched);
    expect(await slugLookups()).toEqual([]);
  });

  it('looks up the slug exactly as the link writes it, trailing slash included, and opens nothing for no match', async () => {
    session.jwt = shopperToken;

    await deliver(`quillora://productos/compartir/${PRODUCT_SLUG}/`);

    // The slash stays part of the slug, so the backend is asked for "polo-basico-algodon/" and
    // finds nothing. That counts as an ordinary empty answer, not as an error to report.
    expect(await slugLookups()).toEqual([['productos', `${PRODUCT_SLUG}/`]]);
    expect(whereTheAppIs()).toEqual(untouched);
    expect(reported).toEqual([]);
  });

  it('keeps a held gallery\'s other fields and gives it the name and slug from the backend', async () => {
    session.jwt = shopperToken;
    const galleries = ServiceRegistry.find(GalleriesRepository);
    // Held with an outdated name and slug, plus an address that the look-up does not bring.
    galleries.add(new Gallery({ id: ids.gallery, name: 'Nombre viejo', slug: 'viejo', locationAddress: 'Jr. Gamarra 1050' }));

    await deliver(`quillora://galerias/compartir/${GALLERY_SLUG}`);

    expect(galleries.getAll()).toEqual([
      new Gallery({ id: ids.gallery, name: 'Galería Ñusta', slug: GALLERY_SLUG, locationAddress: 'Jr. Gamarra 1050' }),
    ]);
    const shownArgs = shopsTab.getCurrentRoute()?.params;
    expect(shownArgs).toBeInstanceOf(BusinessScreenArgs);
    // The page receives the gallery as looked up, without the address; only the repository's entry
    // combines old and new fields.
    expect((shownArgs as BusinessScreenArgs).gallery).toEqual(new Gallery({ id: ids.gallery, name: 'Galería Ñusta', slug: GALLERY_SLUG }));
  });

  it('whose look-up fails closes its progress dialog, opens nothing and is reported once', async () => {
    session.jwt = shopperToken;
    await backend.client.injectFault('productos', 'error', { message: 'Servicio no disponible' });

    // `deliver` waits for an empty dialog stack, so this call also checks that the progress dialog
    // closes after the failure.
    await deliver(`quillora://productos/compartir/${PRODUCT_SLUG}`);

    expect(whereTheAppIs()).toEqual(untouched);
    // The failed look-up rejects `processUniLink`, and the `catch` in `handOn` passes it to
    // `trackError`. A second report on the way would make this fail.
    expect(reported).toHaveLength(1);
    expect(reported[0].message).toContain('Servicio no disponible');
  });

  it('right after another runs its own look-up; both pages open and no progress dialog stays', async () => {
    session.jwt = shopperToken;
    // Holds back the product answer, so that the shop's look-up, though started second, ends
    // first.
    await backend.client.injectFault('productos', 'delay', { delayMs: 300 });
    await uniLinks.initUniLinks();

    // Both links are sent without a wait between them; the `deliver` helper would let the first
    // finish before the second.
    links.deliver(`https://${SHARE_HOST}/productos/compartir/${PRODUCT_SLUG}`);
    links.deliver(`quillora://comercios/compartir/${SHOP_SLUG}`);

    expect(dialogStack.entries.map((entry) => entry.kind)).toEqual(['loading', 'loading']);
    // Three pages are the tabs plus one for each link. The shop page comes before the product page
    // because pages open in the order the answers arrive.
    await until(() => root.routeNames.length === 3);
    await aFewTurns();
    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.businessDetails, RootRoutes.productDetails]);
    expect(dialogStack.entries).toEqual([]);
  });
});

describe('initUniLinks', () => {
  it('hands on the link that started the app, then listens for later ones', async () => {
    session.jwt = shopperToken;
    links.initialLink = `https://${SHARE_HOST}/productos/compartir/${PRODUCT_SLUG}`;

    await uniLinks.initUniLinks();
    // `initUniLinks` settles without waiting for the initial link's look-up, so the product page
    // has to be awaited separately. Waiting here also fixes the order of the two pages.
    await until(() => root.routeNames.length === 2);
    // A reset link needs no look-up and opens its form before `deliver` returns, so the check can
    // follow at once.
    links.deliver('quillora://reset-password?code=abc');

    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.productDetails, RootRoutes.resetPassword]);
  });

  it('called again neither reads the initial link again nor listens twice', async () => {
    links.initialLink = 'quillora://reset-password?code=abc';

    await uniLinks.initUniLinks();
    await uniLinks.initUniLinks();
    links.deliver('quillora://reset-password?code=def');

    expect(links.initialLinkReads).toBe(1);
    expect(links.listenerCount).toBe(1);
    // One reset page comes from the initial link and one from the later link; a second listener
    // would have added a third.
    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.resetPassword, RootRoutes.resetPassword]);
  });

  it('called twice at once reads and hands on the initial link once', async () => {
    links.initialLink = 'quillora://reset-password?code=abc';

    // The second call starts while the first is still reading and gets the same `running` promise,
    // so there is a single read.
    await Promise.all([uniLinks.initUniLinks(), uniLinks.initUniLinks()]);

    expect(links.initialLinkReads).toBe(1);
    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.resetPassword]);
  });

  it('ignores a malformed initial link, still takes later ones, and reads it again next time without listening twice', async () => {
    // "%zz" is not a valid percent escape, so parsing fails. `initialized` then stays false while
    // `listening` becomes true, which is why the second call reads again but adds no listener.
    links.initialLink = 'quillora://reset-password?code=%zz';

    await uniLinks.initUniLinks();
    links.deliver('quillora://reset-password?code=later');
    await uniLinks.initUniLinks();
    links.deliver('quillora://reset-password?code=again');

    expect(links.initialLinkReads).toBe(2);
    expect(links.listenerCount).toBe(1);
    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.resetPassword, RootRoutes.resetPassword]);
    // A malformed link leads only to a console warning.
    expect(reported).toEqual([]);
  });

  it('fails with any other failure to read the initial link, without listening, and tries again next time', async () => {
    links.initialLinkFailure = new Error('The system refused the initial link');

    // The read rejects before the listener is added, and `finally` clears `running`, so the next
    // call starts afresh.
    await expect(uniLinks.initUniLinks()).rejects.toThrow('The system refused the initial link');
    expect(links.listenerCount).toBe(0);
    links.initialLinkFailure = null;
    links.initialLink = 'quillora://reset-password?code=abc';
    await uniLinks.initUniLinks();

    expect(links.listenerCount).toBe(1);
    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.resetPassword]);
  });
});

describe('ShareController.openShareProductRoute', () => {
  it('takes a bare slug, as the QR scanner hands it, and settles once the product page is open', async () => {
    session.jwt = shopperToken;

    // The slug comes without the path that a link puts before it. The method is awaited directly,
    // so no further wait is needed before checking the page.
    await act(() => ShareController.to.openShareProductRoute(PRODUCT_SLUG));

    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.productDetails]);
    expect(root.getCurrentRoute()?.params).toMatchObject({ productId: ids.product });
    expect(dialogStack.entries).toEqual([]);
  });
});
