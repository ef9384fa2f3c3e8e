/** The Kelvora logo of the signed-out screens. */
export const KELVORA_LOGO = require('@assets/logo.png');
