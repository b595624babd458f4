import { AppConfiguration } from '@/app_configuration';
import { ServiceRegistry } from '@/framework/service_registry';

/** Facts about the build the app runs as; nothing is read from the device. */
export class DeviceInfoUtil {
  static get to(): DeviceInfoUtil {
    return ServiceRegistry.find(DeviceInfoUtil);
  }

  /** Whether this is the build made for Huawei devices (their store, no Google maps app). */
  async isHuawei(): Promise<boolean> {
    return AppConfiguration.isHuawei;
  }
}
