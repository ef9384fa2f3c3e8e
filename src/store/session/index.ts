/**
 * The player's session: how a player is signed in and out. Start here.
 *
 * A session is the pair of tokens in secure storage ("token", "refresh_token",
 * kept by `sessionTokens` in the API layer) plus the player in the store's
 * `user` slice. The root navigator shows the signed-in screens exactly while
 * the store holds a player with an id, so nothing here navigates: filling or
 * emptying the slice is what switches the screens.
 *
 * - Sign-in (`signIn`, from the login screen): the tokens are stored, then the
 *   player, the wallet and the saved language are loaded.
 * - Restore at start (`fillStoreIfUserConnected`, from the root navigator):
 *   with a stored token, the player and the wallet are loaded. When the
 *   backend gives no usable answer (offline, a time-out, a server error, an
 *   unreadable player) the app stays signed out with the tokens kept, and the
 *   restore is pending (`selectRestorePending`, which the welcome screen
 *   tells): it is tried again (`retryRestore`) when the connection comes
 *   back, when the app returns to the foreground, on the connectivity
 *   dialog's retry and on a few spaced waits, never while a sign-in form
 *   shows (`setRestoreGate`) or a sign-in runs. A sign-in or any logout ends it.
 * - Logout: `logoutUser` is the player's own (the backend is told first, so it
 *   stops pushing to this device); `logoutUserWithoutAPICall` ends the session
 *   on this device only (the session was lost); `deleteAccount` deletes the
 *   account on the backend, then ends the session on this device.
 * - Browser tabs share the tokens: a logout in one tab signs the others out
 *   (`followOtherTabs`, started by the shell), and a sign-in in one is used
 *   by the others from their next call.
 * - Session lost: the HTTP client renews an expired access token by itself
 *   (one tab at a time in the browser);
 *   when it cannot (refused renewal, blocked account) it calls the hooks that
 *   `apiSessionHooks` gives it, which the shell registers once at start. A
 *   renewal that answers after a logout is never stored, and its session is
 *   ended on the backend too.
 * - Push token (`registerUserMessagingTokenDevice`, subscribed to the store by
 *   the shell): the device's messaging token is sent once per signed-in player.
 *
 * Screens call these entries; they never store tokens or empty the store themselves.
 */
import type { ApiClientHooks } from '@/api/ApiClient';
import { endRenewedSessionAfterLogout, logoutUserWithoutAPICall } from './logout';

export { signIn, normalizeLoginEmail } from './signIn';
export { fillStoreIfUserConnected, retryRestore, setRestoreGate, startRestoreEarly } from './restore';
export { selectRestoreNotices, selectRestorePending } from './restoreSlice';
export { deleteAccount, followOtherTabs, logoutUser, logoutUserWithoutAPICall } from './logout';
export { registerUserMessagingTokenDevice } from './pushToken';

/** What the HTTP client asks of the session; the shell adds the navigator's part. */
export const apiSessionHooks: Pick<ApiClientHooks, 'onSessionLost' | 'onTokensAfterSessionEnd'> = {
  onSessionLost: logoutUserWithoutAPICall,
  onTokensAfterSessionEnd: endRenewedSessionAfterLogout,
};
