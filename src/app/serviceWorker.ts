/** Phones have no offline shell to register: the app ships whole. */
export function registerServiceWorker(): void {}
