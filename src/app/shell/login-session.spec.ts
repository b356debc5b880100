/*
 * Checks that readStoredLogin turns every unusable state shown here into null and rebuilds a
 * usable entry in a fixed key order. A fresh fake store per test is seeded, or made to fail,
 * before the read.
 */
import { FakeCredentialStore } from '../services/platform/credential-store.fake';
import { CredentialStore } from '../services/platform/credential-store';
import { LOGIN_DETAILS_KEY, readStoredLogin } from './login-session';

describe('readStoredLogin', () => {
  let store: FakeCredentialStore;
  const read = () => readStoredLogin(store as unknown as CredentialStore);

  beforeEach(() => {
    store = new FakeCredentialStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('gives null when nothing is stored', async () => {
    expect(await read()).toBeNull();
  });

  it('gives null when the store cannot be read, so the start goes on to the login screen', async () => {
    store.readError = new Error('keystore locked');
    expect(await read()).toBeNull();
  });

  // The list passes the object check, as arrays are objects, and is refused because it has no
  // userId; the text and the number fail the object check itself.
  it.each([
    { why: 'a bare text', value: 'u1:secret' },
    { why: 'a number', value: 42 },
    { why: 'no password', value: { userId: 'u1', firebase: 'fb' } },
    { why: 'a user id that is not text', value: { userId: 7, password: 'c2VjcmV0', firebase: 'fb' } },
    { why: 'a list', value: ['u1', 'c2VjcmV0'] },
  ])('gives null for an entry that is not a login: $why', async ({ value }) => {
    store.seed(LOGIN_DETAILS_KEY, value);
    expect(await read()).toBeNull();
  });

  it('gives the stored login with its keys in the order of the login body', async () => {
    store.seed(LOGIN_DETAILS_KEY, { firebase: 'reg-1', password: 'c2VjcmV0', userId: 'u1' });
    const login = await read();
    // Compared as text because toEqual ignores key order, and the entry is seeded in another order
    // on purpose.
    expect(JSON.stringify(login)).toBe('{"userId":"u1","password":"c2VjcmV0","firebase":"reg-1"}');
  });
});
