import { debugLog } from '../services/debug-log';
import { CredentialStore } from '../services/platform/credential-store';
import { LoginModel } from '../services/login-model';

/** The credential-store entry that keeps the last accepted login between starts. */
export const LOGIN_DETAILS_KEY = 'loginDetails';

/**
 * The stored login, or null when there is none. A store that cannot be read, or an
 * entry that is not a login, also gives null: the user then logs in by hand instead
 * of facing a start that never ends.
 */
export async function readStoredLogin(store: CredentialStore): Promise<LoginModel | null> {
  let stored: unknown;
  try {
    stored = await store.get<unknown>(LOGIN_DETAILS_KEY);
  } catch (error) {
    debugLog('Stored login could not be read', error);
    return null;
  }
  if (typeof stored !== 'object' || stored === null) return null;
  const { userId, password, firebase } = stored as Partial<Record<keyof LoginModel, unknown>>;
  if (typeof userId !== 'string' || typeof password !== 'string') return null;
  // Sent again exactly as stored, keys in the order of the first login.
  return Object.assign(new LoginModel(), { userId, password, firebase: typeof firebase === 'string' ? firebase : '' });
}
