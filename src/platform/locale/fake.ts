import { DeviceLocaleSource, type DeviceLocale } from './types';

export class FakeDeviceLocaleSource extends DeviceLocaleSource {
  constructor(public locale: DeviceLocale | null = { languageCode: 'en', countryCode: 'US' }) {
    super();
  }

  deviceLocale(): DeviceLocale | null {
    return this.locale;
  }
}
