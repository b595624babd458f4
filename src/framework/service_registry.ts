import { trackError } from '@/utils/error_tracking';
import type { Lifecycle } from './controller';

/** A class used as a registry key; abstract classes may be keys too. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

export interface PutOptions<T> {
  tag?: string;
  /** Register under this type instead of the instance's own class (a fake standing in for a service). */
  type?: ServiceType<T>;
}

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory after a delete, so a later lookup builds a fresh instance. */
  fenix?: boolean;
}

/** What a bindings scope holds to give back a registration its bindings made or shared. */
export interface RegistrationClaim {
  readonly type: ServiceType<unknown>;
  readonly tag: string | undefined;
}

class Registration implements RegistrationClaim {
  instance: object | undefined;
  cancelReady: (() => void) | undefined;
  /** Made by a page's bindings (and so removed with the last page using it), not app-wide. */
  scoped = false;
  owners = 0;

  constructor(
    readonly type: ServiceType<unknown>,
    readonly tag: string | undefined,
    readonly factory: (() => object) | undefined,
    readonly fenix: boolean,
  ) {}
}

const registrations = new Map<ServiceType<unknown>, Map<string | undefined, Registration>>();
let activeClaims: RegistrationClaim[] | null = null;

function lookup(type: ServiceType<unknown>, tag: string | undefined): Registration | undefined {
  return registrations.get(type)?.get(tag);
}

function store(registration: Registration): void {
  let byTag = registrations.get(registration.type);
  if (!byTag) {
    byTag = new Map();
    registrations.set(registration.type, byTag);
  }
  byTag.set(registration.tag, registration);
}

function unstore(registration: Registration): void {
  const byTag = registrations.get(registration.type);
  if (byTag?.get(registration.tag) !== registration) return;
  byTag.delete(registration.tag);
  if (byTag.size === 0) registrations.delete(registration.type);
}

function describe(type: ServiceType<unknown>, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name} (tag "${tag}")`;
}

function runHook(instance: object, hook: keyof Lifecycle): void {
  const run = (instance as Lifecycle)[hook];
  if (typeof run !== 'function') return;
  const result = run.call(instance);
  if (result instanceof Promise) result.catch(trackError);
}

function runHookReporting(instance: object, hook: keyof Lifecycle): void {
  try {
    runHook(instance, hook);
  } catch (e) {
    trackError(e);
  }
}

// onReady means "the view that registered me has been drawn": one frame later.
function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(run);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

function activate(registration: Registration, instance: object): void {
  registration.instance = instance;
  try {
    runHook(instance, 'onInit');
  } catch (e) {
    // A service that failed to start must not be found half-built.
    registration.instance = undefined;
    if (!registration.factory) unstore(registration);
    throw e;
  }
  registration.cancelReady = afterNextFrame(() => {
    registration.cancelReady = undefined;
    if (registration.instance === instance) runHookReporting(instance, 'onReady');
  });
}

function retire(registration: Registration): void {
  const instance = registration.instance;
  registration.cancelReady?.();
  registration.cancelReady = undefined;
  registration.instance = undefined;
  registration.owners = 0;
  if (!(registration.fenix && registration.factory)) unstore(registration);
  if (instance) runHookReporting(instance, 'onClose');
}

function claim(registration: Registration, isNew: boolean): void {
  if (activeClaims === null) return;
  // An app-wide service that a page's bindings merely re-declare stays app-wide.
  if (!isNew && !registration.scoped) return;
  registration.scoped = true;
  registration.owners += 1;
  activeClaims.push(registration);
}

/**
 * Registers `instance` at once: `onInit` runs now, `onReady` after the next
 * frame. An existing registration under the same type and tag is deleted
 * first (its `onClose` runs), so the newest instance wins.
 */
function put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
  const type = options.type ?? (instance.constructor as ServiceType<T>);
  const previous = lookup(type, options.tag);
  if (previous?.instance === instance) {
    claim(previous, false);
    return instance;
  }
  if (previous) retire(previous);
  const registration = new Registration(type, options.tag, undefined, false);
  store(registration);
  activate(registration, instance);
  claim(registration, true);
  return instance;
}

/**
 * Registers a factory that builds the instance on its first lookup. When the
 * type and tag are registered already, that registration stays and is shared.
 */
function lazyPut<T extends object>(type: ServiceType<T>, factory: () => T, options: LazyPutOptions = {}): void {
  const existing = lookup(type, options.tag);
  if (existing) {
    claim(existing, false);
    return;
  }
  const registration = new Registration(type, options.tag, factory, options.fenix ?? false);
  store(registration);
  claim(registration, true);
}

function find<T>(type: ServiceType<T>, tag?: string): T {
  const registration = lookup(type, tag);
  if (!registration) {
    throw new Error(`${describe(type, tag)} is not registered; register it with put or lazyPut before looking it up`);
  }
  if (registration.instance === undefined && registration.factory) {
    activate(registration, registration.factory());
  }
  return registration.instance as T;
}

function isRegistered(type: ServiceType<unknown>, tag?: string): boolean {
  return lookup(type, tag) !== undefined;
}

/** Deletes the registration, running the instance's `onClose`; false when nothing was registered. */
function remove(type: ServiceType<unknown>, tag?: string): boolean {
  const registration = lookup(type, tag);
  if (!registration) return false;
  retire(registration);
  return true;
}

/** Forgets every registration without running any hook; for tests. */
function reset(): void {
  for (const byTag of registrations.values()) {
    for (const registration of byTag.values()) registration.cancelReady?.();
  }
  registrations.clear();
}

export const ServiceRegistry = { put, lazyPut, find, isRegistered, delete: remove, reset };

/**
 * Runs `run` and appends to `claims` every page-owned registration that it
 * made or shared; a bindings scope gives them back with `releaseRegistration`.
 */
export function recordRegistrations(claims: RegistrationClaim[], run: () => void): void {
  const outer = activeClaims;
  activeClaims = claims;
  try {
    run();
  } finally {
    activeClaims = outer;
  }
}

/** Gives back one claim; the registration is deleted when no page holds it any more. */
export function releaseRegistration(claimed: RegistrationClaim): void {
  const registration = lookup(claimed.type, claimed.tag);
  if (registration !== claimed || registration.owners === 0) return;
  registration.owners -= 1;
  if (registration.owners === 0) retire(registration);
}
