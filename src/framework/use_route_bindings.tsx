import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { runBindings } from './bindings';
import type { Bindings, BindingsScope } from './bindings';
import { ServiceRegistry } from './service_registry';

/**
 * Runs a route's bindings once, during the route's first render (so the page
 * can look its controllers up while it renders), and disposes them when the
 * route is unmounted.
 */
export function useRouteBindings(bindingsFactory: () => Bindings | readonly Bindings[]): void {
  const scope = useRef<BindingsScope | null>(null);
  if (scope.current === null) scope.current = runBindings(bindingsFactory());
  useEffect(() => {
    // A development remount runs the effect again after its cleanup: bind anew.
    if (scope.current === null || scope.current.disposed) scope.current = runBindings(bindingsFactory());
    const mounted = scope.current;
    return () => mounted.dispose();
    // The bindings belong to this mount of the route, whatever the factory closes over later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Registers the controller of a page that can be stacked, under the page's
 * own tag, on its first render, and deletes it when the page is unmounted.
 * Returns the registered controller.
 */
export function usePageController<T extends object>(create: () => T, tag: string): T {
  const created = useRef<T | null>(null);
  useRouteBindings(() => ({
    dependencies() {
      created.current = ServiceRegistry.put(create(), { tag });
    },
  }));
  return created.current as T;
}

/** Wraps a route's page so that its bindings run when it is pushed and go when it is removed. */
export function withBindings<P extends object>(
  Page: ComponentType<P>,
  bindingsFactory: (props: P) => Bindings | readonly Bindings[],
): ComponentType<P> {
  function PageWithBindings(props: P) {
    useRouteBindings(() => bindingsFactory(props));
    return <Page {...props} />;
  }
  PageWithBindings.displayName = `withBindings(${Page.displayName ?? Page.name})`;
  return PageWithBindings;
}
