import type { CallerResult } from '../auth/caller';
import { resolveCaller } from '../auth/caller';
import type { Db } from '../db/database';
import type { ServerSettings } from '../settings';
import type { TestState } from '../test_state';

/** What every resolver receives: the database, the settings, the test state and the lazily resolved caller. */
export interface GraphQLContext {
  db: Db;
  settings: ServerSettings;
  testState: TestState;
  /** The server's own address, put in front of "/reset-password" when no public URL is set. */
  baseUrl: string;
  /** Resolved on first use only, so public fields never look at the Authorization header. */
  caller(): Promise<CallerResult>;
}

export interface ContextSource {
  db: Db;
  settings: ServerSettings;
  testState: TestState;
  baseUrl: string;
}

export function createContext(source: ContextSource, authorization: string | null): GraphQLContext {
  let caller: Promise<CallerResult> | undefined;
  return {
    ...source,
    caller: () => (caller ??= resolveCaller(source.db, source.settings.jwtSecret, authorization)),
  };
}
