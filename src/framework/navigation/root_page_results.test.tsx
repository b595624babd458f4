/*
 * Checks that a promise from `toNamedForResult` follows its page through the root stack. The tests
 * drive the real helpers against an in-memory stack, whose `dispatch` reports the remaining routes
 * after each move; that report is what settles pages that left without a result.
 */
import { RootRoutes } from '@/constants/root_routes';
import { MemoryNavigationTarget } from './memory_navigation_target';
import { rootNavigation, setRootNavigationTarget } from './root_navigation';
import { closeWithResult, toNamedForResult } from './root_page_results';

const routeNames = [RootRoutes.splash, RootRoutes.tabs, RootRoutes.productDetails, RootRoutes.login];

describe('pages opened for a result', () => {
  let stack: MemoryNavigationTarget;

  beforeEach(() => {
    // A new stack per test, starting on the tabs page, so one pushed page leaves two and a single
    // back returns to the first.
    stack = new MemoryNavigationTarget(routeNames, RootRoutes.tabs);
    setRootNavigationTarget(stack);
  });

  afterAll(() => setRootNavigationTarget(null));

  it('settles with the value the page closes with, once, and closes the page', async () => {
    const result = toNamedForResult<{ picked: number }>(RootRoutes.productDetails, { id: '7' });
    const page = stack.getCurrentRoute();
    expect(page).toMatchObject({ name: RootRoutes.productDetails, params: { id: '7' } });

    closeWithResult(page?.params, { picked: 3 });
    // The first close already removed the waiting entry, so 4 reaches nobody, and the back move
    // finds only the first page and does nothing.
    closeWithResult(page?.params, { picked: 4 });

    await expect(result).resolves.toEqual({ picked: 3 });
    expect(stack.routeNames).toEqual([RootRoutes.tabs]);
  });

  it.each([
    ['the back move', () => rootNavigation.back()],
    ['a reset of the stack', () => rootNavigation.offAllNamed(RootRoutes.login)],
    ['a replacement of the page', () => rootNavigation.offNamed(RootRoutes.login)],
  ])('settles with nothing after %s', async (_way, leave) => {
    const result = toNamedForResult(RootRoutes.productDetails);
    leave();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps waiting while another page is pushed above it, and each page settles its own', async () => {
    const first = toNamedForResult<string>(RootRoutes.productDetails);
    // Taken before the second push, while the first page is still on top; both pages share a route
    // name, so only the result id in these params tells them apart.
    const firstParams = stack.getCurrentRoute()?.params;
    const second = toNamedForResult<string>(RootRoutes.productDetails);
    closeWithResult(stack.getCurrentRoute()?.params, 'second');
    await expect(second).resolves.toBe('second');

    closeWithResult(firstParams, 'first');
    await expect(first).resolves.toBe('first');
  });
});
