/*
 * Exercises the keychain token store through a real `SessionRepository`, with a temporary box
 * store and an in-memory keychain. Most cases seed the session box as an older install left it,
 * start a session, change something, then start another on the same keychain to see which token
 * survives. Box contents are checked after a store restart.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { KEYCHAIN_TOKEN_KEY, keychainTokenStore } from './secure_token_store_keychain';
import type { Keychain } from './secure_token_store_keychain';

const store = withTempBoxStore();

/** Stands in for the device keychain, which cannot run here. */
class MemoryKeychain implements Keychain {
  readonly items = new Map<string, string>();
  refusesWrites = false;
  /** Lets a write finish after a removal asked for later, as a busy keychain may. */
  slowWrites = false;

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.slowWrites) await new Promise((resolve) => setTimeout(resolve, 5));
    // Thrown before the map is touched, so a refused write leaves the earlier item as it was.
    if (this.refusesWrites) throw new Error('Keychain unavailable');
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/**
 * Each call builds a new repository and token store, so it acts as an app start: only the box and
 * the keychain carry over.
 */
async function startSession(keychain: Keychain): Promise<SessionRepository> {
  const session = new SessionRepository(keychainTokenStore(keychain));
  await session.setup();
  return session;
}

/** An install that kept the token in the clear, beside the role. */
async function leaveOlderInstallBox(token: string): Promise<void> {
  // Written straight to the box, because the keychain store's own `write` never puts a token
  // there.
  const box = await openBoxSafely('session');
  await box.put('jwt', token);
  await box.put('userRoleType', UserRoleType.Authenticated);
  await store.restart();
}

async function sessionBoxKeys(): Promise<string[]> {
  await store.restart();
  return (await openBoxSafely('session')).keys().map(String);
}

it('moves an older install token into the keychain on the first start and keeps the shopper signed in', async () => {
  await leaveOlderInstallBox('old-token');
  const keychain = new MemoryKeychain();

  const first = await startSession(keychain);

  expect(first.jwt).toBe('old-token');
  expect(keychain.items.get(KEYCHAIN_TOKEN_KEY)).toBe('old-token');
  expect(await sessionBoxKeys()).toEqual(['userRoleType']);
  // The box no longer holds a token, so this start can only have read it from the keychain.
  const second = await startSession(keychain);
  expect([second.jwt, second.userRoleType]).toEqual(['old-token', UserRoleType.Authenticated]);
});

it('leaves no copy of the moved token in the session box file', async () => {
  await leaveOlderInstallBox('old-token-in-the-clear');

  await startSession(new MemoryKeychain());
  await store.restart();

  // The raw bytes are searched because a deleted key vanishes from `keys()` even while its old
  // frame is still in the file. Finding the role shows that the right file, with its data, was
  // read.
  const sessionFile = fs.readFileSync(path.join(store.directory(), `session${BOX_FILE_EXTENSION}`));
  expect(sessionFile.includes('old-token-in-the-clear')).toBe(false);
  expect(sessionFile.includes('userRoleType')).toBe(true);
});

it('keeps later tokens in the keychain only, in the order they were written', async () => {
  const keychain = new MemoryKeychain();
  const session = await startSession(keychain);

  session.jwt = 'new-token';
  // An assignment cannot be awaited; awaiting the box keys first gives the write time to reach the
  // keychain.
  expect(await sessionBoxKeys()).toEqual([]);
  expect(keychain.items.get(KEYCHAIN_TOKEN_KEY)).toBe('new-token');

  const next = await startSession(keychain);
  // The write now takes 5 ms and the removal none. Run side by side, the removal would finish
  // first and the write would then leave 'another-token' behind; the store's queue holds the
  // removal back until the write is done. The 50 ms wait covers both.
  keychain.slowWrites = true;
  next.jwt = 'another-token';
  next.jwt = null;
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(keychain.items.has(KEYCHAIN_TOKEN_KEY)).toBe(false);
});

it('uses the box token for the run when the keychain refuses it, and moves it on a later start', async () => {
  await leaveOlderInstallBox('old-token');
  const keychain = new MemoryKeychain();
  keychain.refusesWrites = true;

  const refused = await startSession(keychain);

  expect(refused.isLogged).toBe(true);
  expect(store.reported.map((error) => error.message)).toEqual(['Keychain unavailable']);
  // The refusal returns before the box deletion, so the only copy of the token is still there for
  // the next start.
  expect(await sessionBoxKeys()).toEqual(['jwt', 'userRoleType']);
  keychain.refusesWrites = false;
  expect((await startSession(keychain)).jwt).toBe('old-token');
  expect(await sessionBoxKeys()).toEqual(['userRoleType']);
});

// A read prefers a box token to the keychain's. Were 'old-token' still in the box after the write,
// the next start would move it over 'new-token'.
it('drops a token left in the box when a new one is written, so the old one never comes back', async () => {
  await leaveOlderInstallBox('old-token');
  const keychain = new MemoryKeychain();
  keychain.refusesWrites = true;
  const session = await startSession(keychain);
  keychain.refusesWrites = false;

  session.jwt = 'new-token';
  await store.restart();

  expect((await startSession(keychain)).jwt).toBe('new-token');
});

it('removes the keychain token when the session is cleared', async () => {
  await leaveOlderInstallBox('old-token');
  const keychain = new MemoryKeychain();
  const session = await startSession(keychain);

  await session.clear();

  // The first start had already moved the token, so clearing must reach the keychain; the new
  // start then finds no token in either place.
  expect(keychain.items.size).toBe(0);
  expect((await startSession(keychain)).isLogged).toBe(false);
});
