/*
 * Describes the browser as a device: version and build come from the app's configuration, the
 * locale from the browser, and the identifier from local storage.
 */
import { appIdentity } from '@/base/config';
import { localStorageStore } from '../storage/localStorageStore';
import type { DeviceInfo } from './index';

const UNIQUE_ID_KEY = 'device.unique_id';

function newId(): string {
  // `randomUUID` is absent on pages served without HTTPS; the fallback joins the time and a random
  // number in base 36.
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Shared by concurrent callers, so two first calls cannot each generate and store a different
 * identifier.
 */
let pending: Promise<string> | undefined;

// One identifier per browser profile, generated on first use and kept.
async function uniqueId(): Promise<string> {
  pending ??= (async () => {
    const stored = await localStorageStore.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = newId();
    await localStorageStore.setItem(UNIQUE_ID_KEY, id);
    return id;
  })();
  return pending;
}

export const device: DeviceInfo = {
  os: 'web',
  versionName: () => appIdentity.version,
  buildNumber: () => appIdentity.buildNumber,
  uniqueId,
  locale: () => globalThis.navigator?.language ?? '',
};
