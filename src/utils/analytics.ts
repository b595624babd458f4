import { ServiceRegistry } from '@/framework/service_registry';
import { DeviceInfoUtil } from './device_info_util';

export type AnalyticsParams = Record<string, unknown>;

/**
 * The hook through which pages report what shoppers look at ("viewProduct",
 * "viewBusiness"). No analytics service is attached: nothing is stored or
 * sent; each call only waits for the build check, where a service would be
 * chosen for the Huawei build or the others.
 */
export class Analytics {
  static get to(): Analytics {
    return ServiceRegistry.find(Analytics);
  }

  async enable(): Promise<void> {
    await DeviceInfoUtil.to.isHuawei();
  }

  async trackEvent(_name: string, _params: AnalyticsParams): Promise<void> {
    await DeviceInfoUtil.to.isHuawei();
  }

  async setUserIdentifier(_id: string): Promise<void> {
    await DeviceInfoUtil.to.isHuawei();
  }
}
