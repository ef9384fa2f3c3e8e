export interface DeviceInfo {
  /** "ios", "android" or, in a browser, "web". */
  os: string;
  versionName(): string;
  buildNumber(): string;
  uniqueId(): Promise<string>;
  /** The device's first preferred language tag, e.g. "fr-FR"; "" when unknown. */
  locale(): string;
}

export { device } from './device';
