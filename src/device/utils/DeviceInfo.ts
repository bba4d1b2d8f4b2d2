import { devicePlatform } from '@/platform/device';

export const DeviceInfo = {
  /** "a" on Android, "i" on any other system. */
  getDeviceSystemOS(): string {
    return devicePlatform() === 'android' ? 'a' : 'i';
  },
  /** No push token is ever sent. */
  getTokenPush(): string {
    return '';
  },
};
