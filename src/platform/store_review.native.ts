import * as StoreReview from 'expo-store-review';
import type { StoreReview as StoreReviewRequest } from './store_review_port';

/** The store's own rating sheet, shown inside the app when the system allows it. */
export const deviceStoreReview: StoreReviewRequest = () => StoreReview.requestReview();
