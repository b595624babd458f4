/** Asks the system for its in-app review of the app; settles when the system has answered. */
export type StoreReview = () => Promise<void>;
