/*
 * Checks that the table of root pages requires a page's modules lazily and that each entry yields
 * a component. The mocked modules log their first require and then hand over the real module, so
 * the log shows what was loaded and when. That log is shared by the file and not cleared, so the
 * laziness test must run first.
 */
import { RootRoutes } from '@/constants/root_routes';
import { rootPages } from './root_pages';

// What has been required of the pages the start-up opens, in order.
const mockRequired: string[] = [];

jest.mock('./login/login_screen', () => {
  mockRequired.push('login screen');
  return jest.requireActual('./login/login_screen');
});
jest.mock('./login/login_bindings', () => {
  mockRequired.push('login bindings');
  return jest.requireActual('./login/login_bindings');
});
jest.mock('./tabs/tabs_screen', () => {
  mockRequired.push('tabs screen');
  return jest.requireActual('./tabs/tabs_screen');
});

function page(name: string) {
  const found = rootPages.find((candidate) => candidate.name === name);
  if (found === undefined) throw new Error(`No root page ${name}`);
  return found;
}

// The later tests call every page's `screen()`, which would fill the log before the empty check
// here.
it('requires no page but the splash screen until a page is first shown, then only that page', () => {
  expect(mockRequired).toEqual([]);

  // `requireActual` bypasses the mock, so this adds nothing to the log.
  const { LoginScreen } = jest.requireActual('./login/login_screen');
  expect(page(RootRoutes.login).screen()).toBe(LoginScreen);
  expect(mockRequired).toEqual(['login screen']);

  const { LoginBindings } = jest.requireActual('./login/login_bindings');
  expect(page(RootRoutes.login).bindings?.(undefined)).toBeInstanceOf(LoginBindings);
  expect(mockRequired).toEqual(['login screen', 'login bindings']);
});

it.each(rootPages.map((candidate) => [candidate.name, candidate] as const))('%s gives its page component', (_name, candidate) => {
  // Plain components are functions; ones wrapped by `observer` or `memo` are objects.
  expect(['function', 'object']).toContain(typeof candidate.screen());
});
