/** Sent as `firebase` until the login screen copies the session's push registration id in. */
export const LOGIN_FIREBASE_PLACEHOLDER = 'push-id-not-available';

/**
 * The body of `User/Login` and the login details kept for the next start. The keys
 * exist from the start, so the JSON text always lists them in this order.
 */
export class LoginModel {
  userId: string | undefined = undefined;
  /** Base64 text of the typed password (see `encodePassword`), never the typed text itself. */
  password: string | undefined = undefined;
  firebase: string = LOGIN_FIREBASE_PLACEHOLDER;
}
