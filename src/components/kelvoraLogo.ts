/** The Kelvora logo of the signed-out screens. */
export const KELVORA_LOGO = require('../../App/assets/logo.png');
