import type { StoreReview } from './store_review_port';

/** A browser has no in-app store review: the request is answered at once with nothing shown. */
export const deviceStoreReview: StoreReview = async () => undefined;
