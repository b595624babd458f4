import type { Observable } from 'rxjs';
import { ServiceRegistry } from '@/framework/service_registry';
import type { LocalValue } from '@/models/base/local_value';
import { Customer } from '@/models/customer';
import { UserRoleType } from '@/models/enums/user_role_type';
import type { User } from '@/models/user';
import { secureTokenStore } from '@/platform/secure_token_store';
import type { SecureTokenStore } from '@/platform/secure_token_store_port';
import type { Box } from '@/utils/boxes/box';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { trackError } from '@/utils/error_tracking';
import { ReplayingSubject } from './base/replaying_subject';
import type { SetupableRepository } from './base/setupable_repository';
import { startBoxWrite, startStoringRecord } from './base/start_box_write';
import { readStoredRecord } from './base/stored_record';

const ROLE_KEY = 'userRoleType';
const CUSTOMER_KEY = 'customer';

/**
 * The signed-in state. The token, the role and the customer outlive a
 * restart: the role (its index) and the customer in the box "session", the
 * token in the platform's token store, which on devices is the system's
 * encrypted storage. The user is fetched again by the session check.
 * Setters change what readers see at once and start the store writes
 * without waiting for them.
 */
export class SessionRepository implements SetupableRepository {
  box: Box | null = null;
  private _jwt: string | null = null;
  private _userRoleType: UserRoleType | null = null;
  private readonly _userSubject = new ReplayingSubject<User | null>(null);
  private readonly _customerSubject = new ReplayingSubject<Customer | null>(null);

  constructor(private readonly tokenStore: SecureTokenStore = secureTokenStore) {}

  static get to(): SessionRepository {
    return ServiceRegistry.find(SessionRepository);
  }

  get jwt(): string | null {
    return this._jwt;
  }

  /** An empty token is kept in memory as given but removed from storage: it signs nobody in. */
  set jwt(token: string | null) {
    const box = this.openBox();
    if (token) startBoxWrite(() => this.tokenStore.write(box, token));
    else startBoxWrite(() => this.tokenStore.remove(box));
    this._jwt = token;
  }

  get userRoleType(): UserRoleType | null {
    return this._userRoleType;
  }

  set userRoleType(role: UserRoleType | null) {
    const box = this.openBox();
    if (role === null) startBoxWrite(() => box.delete(ROLE_KEY));
    else startBoxWrite(() => box.put(ROLE_KEY, role));
    this._userRoleType = role;
  }

  get user(): User | null {
    return this._userSubject.value;
  }

  set user(user: User | null) {
    this._userSubject.add(user);
  }

  get customer(): Customer | null {
    return this._customerSubject.value;
  }

  set customer(customer: Customer | null) {
    const box = this.openBox();
    this._customerSubject.add(customer);
    startStoringRecord(box, CUSTOMER_KEY, customer === null ? null : customer.toMap());
  }

  get customerStream(): Observable<Customer | null> {
    return this._customerSubject.stream;
  }

  get isLogged(): boolean {
    return Boolean(this._jwt);
  }

  get isGuest(): boolean {
    return this._userRoleType === UserRoleType.Guest;
  }

  /**
   * Opens the box and restores the stored session. A stored value that
   * cannot be read is reported and taken as absent, so a damaged session
   * means signing in again rather than an app that never starts.
   */
  async setup(): Promise<void> {
    const box = await openBoxSafely('session');
    this.box = box;
    this._jwt = await this.readToken(box);
    this._userRoleType = this.readRole(box.get(ROLE_KEY));
    const customer = readStoredRecord(box.get(CUSTOMER_KEY), Customer.fromMap, `The key "${CUSTOMER_KEY}" of box "${box.name}"`);
    if (customer) this.customer = customer;
  }

  /** Nothing to load: `setup` restores the session as it opens the box. */
  async populate(): Promise<void> {}

  /** Signs out in memory at once, then waits until the token and the box are gone. */
  async clear(): Promise<void> {
    const box = this.openBox();
    this._jwt = null;
    const tokenRemoved = this.tokenStore.remove(box);
    this.userRoleType = null;
    this.customer = null;
    this.user = null;
    await Promise.all([tokenRemoved, box.clear()]);
  }

  private async readToken(box: Box): Promise<string | null> {
    try {
      return await this.tokenStore.read(box);
    } catch (failure) {
      trackError(failure);
      return null;
    }
  }

  private readRole(stored: LocalValue | undefined): UserRoleType | null {
    if (stored === undefined || stored === null) return null;
    if (typeof stored === 'number' && UserRoleType[stored] !== undefined) return stored as UserRoleType;
    trackError(new TypeError(`The session box holds no role under "${ROLE_KEY}"; it is taken as none`));
    return null;
  }

  private openBox(): Box {
    if (!this.box) throw new Error('The session is used before setup opened its box');
    return this.box;
  }
}
