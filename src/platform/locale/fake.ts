import { DeviceLocaleSource, type DeviceLocale } from './types';

export class FakeDeviceLocaleSource extends DeviceLocaleSource {
  private readonly listeners = new Set<() => void>();

  constructor(public locale: DeviceLocale | null = { languageCode: 'en', countryCode: 'US' }) {
    super();
  }

  deviceLocale(): DeviceLocale | null {
    return this.locale;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The member changes the device locale (or the app comes back to the front, with `locale` unchanged). */
  change(locale: DeviceLocale | null = this.locale): void {
    this.locale = locale;
    for (const listener of [...this.listeners]) listener();
  }
}
