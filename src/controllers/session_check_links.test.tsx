/*
 * Plays a signed-out start and checks when the session check begins to open links. The session,
 * the controller and fakes for links and navigation are put in place first; the test then moves a
 * fake clock by hand and reads the route stack and the number of link reads. The fakes and the
 * registry are shared by the process, so the teardown takes them out again.
 */
import '@/testing/node_platform';
import { act } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { setLinkService } from '@/platform/links_service';
import { FakeLinkService } from '@/platform/testing/fake_link_service';
import { SessionRepository } from '@/repositories/session_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { AuthenticationController } from './authentication_controller';

let boxes: TempBoxStore;
let links: FakeLinkService;
let navigation: MemoryNavigationTarget;

beforeEach(async () => {
  boxes = await openTempBoxStore('session-links');
  const session = new SessionRepository();
  await session.setup();
  ServiceRegistry.put(session);
  // Without a stored token the check asks the backend nothing.
  const client = createGraphqlClient({ endpoint: 'http://127.0.0.1:9/graphql', readToken: () => session.jwt });
  ServiceRegistry.put(new AuthenticationController(client, session));
  navigation = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.splash);
  setRootNavigationTarget(navigation);
  links = new FakeLinkService();
  links.initialLink = 'quillora://reset-password?code=abc123';
  setLinkService(links);
});

afterEach(async () => {
  jest.useRealTimers();
  setLinkService(null);
  setRootNavigationTarget(null);
  ServiceRegistry.reset();
  await boxes.close();
});

it('the session check takes the link that started the app a second after choosing the first page, then later ones', async () => {
  // `setImmediate` stays real because the wait after the check relies on it: faked, it would never
  // fire and the test would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  const checked = AuthenticationController.to.verifySession();
  // One millisecond short of the second: the login page is already chosen, but the starting link
  // has not been read.
  await act(async () => jest.advanceTimersByTime(999));
  expect(links.initialLinkReads).toBe(0);
  expect(navigation.routeNames).toEqual([RootRoutes.login]);
  await act(async () => jest.advanceTimersByTime(1));
  await act(() => checked);
  await act(() => new Promise((resolve) => setImmediate(resolve)));

  expect(links.initialLinkReads).toBe(1);
  expect(navigation.routeNames).toEqual([RootRoutes.login, RootRoutes.resetPassword]);
  expect(navigation.getCurrentRoute()?.params).toEqual({ code: 'abc123' });
  // A later link opens at once, with no second delay, and is pushed above the first reset page
  // rather than replacing it.
  links.deliver('quillora://reset-password?code=later');
  expect(navigation.routeNames).toEqual([RootRoutes.login, RootRoutes.resetPassword, RootRoutes.resetPassword]);
});
