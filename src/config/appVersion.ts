import { BrowserDeviceInfo, type DeviceInfo } from '../platform/device';

/** The installed app's version name, as the platform reports it. */
export async function getCurrentVersion(
  device: Pick<DeviceInfo, 'appVersion'> = new BrowserDeviceInfo(),
): Promise<string> {
  return device.appVersion;
}
