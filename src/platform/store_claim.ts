import type { StoreClaim } from './store_claim_service';

/** A device (and Node) runs one copy of the app: the store is always its own. */
export const storeClaim: StoreClaim = {
  claim: async () => undefined,
  onAskedToLetGo: () => undefined,
  takeBack: () => undefined,
};
