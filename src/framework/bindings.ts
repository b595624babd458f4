import { trackError } from '@/utils/error_tracking';
import { recordRegistrations, releaseRegistration } from './service_registry';
import type { RegistrationClaim } from './service_registry';

/** What a route declares it needs: registrations made when the route is pushed. */
export interface Bindings {
  dependencies(): void;
}

/** The registrations one route's bindings made; disposing gives them back. */
export interface BindingsScope {
  readonly disposed: boolean;
  dispose(): void;
}

class RouteBindingsScope implements BindingsScope {
  disposed = false;

  constructor(private readonly claims: RegistrationClaim[]) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Last registered first, so a controller goes before the services it was built from.
    for (const claim of [...this.claims].reverse()) releaseRegistration(claim);
  }
}

/**
 * Runs the route's bindings in order and remembers what they registered.
 * A registration another open page already holds is shared: it is deleted
 * only when the last route holding it is disposed. App-wide services that the
 * bindings re-declare are never deleted.
 */
export function runBindings(bindings: Bindings | readonly Bindings[]): BindingsScope {
  const all: readonly Bindings[] = Array.isArray(bindings) ? bindings : [bindings as Bindings];
  const claims: RegistrationClaim[] = [];
  const scope = new RouteBindingsScope(claims);
  try {
    recordRegistrations(claims, () => {
      for (const each of all) each.dependencies();
    });
  } catch (e) {
    scope.dispose();
    throw e;
  }
  return scope;
}

/**
 * Starts a load that a route's bindings ask for once the render that runs
 * the bindings is over. A load changes state at once (a loading flag), and
 * views of another page that read it must not be updated while React
 * renders this one.
 */
export function startAfterRendering(load: () => Promise<unknown>): void {
  queueMicrotask(() => {
    load().catch(trackError);
  });
}
