import type { Business } from '@/models/business';
import { Analytics } from '@/utils/analytics';
import type { AnalyticsParams } from '@/utils/analytics';
import { trackError } from '@/utils/error_tracking';

const NONE = 'NONE';

export function viewBusinessParams(business: Business): AnalyticsParams {
  return { businessId: business.id ?? NONE, businessName: business.name ?? NONE };
}

/** Reports that a shopper looked at how to reach a shop. */
export function trackViewBusiness(business: Business): void {
  Analytics.to.trackEvent('viewBusiness', viewBusinessParams(business)).catch(trackError);
}
