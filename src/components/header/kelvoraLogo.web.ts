// In the browser the page's splash draws this same file before any script
// has run (public/index.html); the welcome screen takes it from there,
// already loaded, instead of downloading a copy.
export const KELVORA_LOGO = { uri: '/images/logo.png' };
