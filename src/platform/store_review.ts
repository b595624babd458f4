import { AppConfiguration } from '@/app_configuration';
import { linkService } from './links_service';
import type { StoreReview } from './store_review_port';

/** A browser has no in-app store review: the app's store page opens in its place. */
export const deviceStoreReview: StoreReview = () => linkService().openUrl(AppConfiguration.playstoreAppUrl);
