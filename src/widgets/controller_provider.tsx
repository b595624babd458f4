import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { ServiceType } from '@/framework/service_registry';

const ControllerContext = createContext<object | null>(null);

export interface ControllerProviderProps {
  controller: object;
  children: ReactNode;
}

/**
 * Hands a page's controller to every view below it. A page that can be
 * stacked registers its controller under its own tag; its views read it from
 * here rather than looking it up by type, which would find another page's.
 */
export function ControllerProvider({ controller, children }: ControllerProviderProps) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/**
 * The controller of the nearest `ControllerProvider` above the calling view,
 * which must be a `type`; the view rebuilds if that provider is given another
 * controller.
 */
export function useProvidedController<T>(type: ServiceType<T>): T {
  const provided = useContext(ControllerContext);
  if (provided === null) throw new Error(`No ControllerProvider above this view to provide a ${type.name}`);
  if (!(provided instanceof type)) {
    throw new Error(`The nearest ControllerProvider holds a ${provided.constructor.name}, not a ${type.name}`);
  }
  return provided;
}
