/*
 * Checks the update decision first as a whole and then in its parts: the version number, the
 * comparison and the sorting of rejections. The functions are plain, so replies are passed in as
 * promises and the installed version as a callback, with no test bed. The rejection reasons are
 * the data service's own constants, because the code compares them by identity.
 */
import { MALFORMED_UPDATE_REPLY, UPDATE_NOT_LISTED, UPDATE_SERVICE_FAILURE } from '../services/data-service';
import { AppUpdateInfo } from '../services/service.models';
import { decideUpdate, installedVersionNumber, isUpdateForced, isUpdateServiceUnreachable } from './update-decision';

const LINK = 'https://updates.example.com/app.apk';

function entry(forced: boolean, versionCode: number | string): AppUpdateInfo {
  return { FORCE_UPDATE: forced, VERSION_CODE: versionCode, DOWNLOADLINK: LINK };
}

describe('decideUpdate', () => {
  // The dots are dropped before comparing: 1.1.2 becomes 112, which is not below 111, so nothing
  // is forced, while 2.1 becomes 21, which is below 22.
  it.each([
    { why: 'a higher version code, forced', installed: '1.0.9', info: entry(true, 110), outcome: 'forced' },
    { why: 'a tie keeps the installed version', installed: '1.0.9', info: entry(true, 109), outcome: 'none' },
    { why: 'digits are not widened: 1.1.2 is 112, above 111', installed: '1.1.2', info: entry(true, 111), outcome: 'none' },
    { why: '2.1 is 21', installed: '2.1', info: entry(true, 22), outcome: 'forced' },
    { why: 'a suffix after the digits is ignored', installed: '1.0.9-beta', info: entry(true, 110), outcome: 'forced' },
    { why: 'a version without a number is never older', installed: 'beta', info: entry(true, 999), outcome: 'none' },
    { why: 'FORCE_UPDATE false, whatever the version code', installed: '1.0.9', info: entry(false, 999), outcome: 'none' },
  ])('resolved entry: $why', async ({ installed, info, outcome }) => {
    const result = await decideUpdate(Promise.resolve(info), async () => installed);
    // The whole outcome is compared, so a stray download link on a 'none' result would fail too.
    expect(result).toEqual(outcome === 'forced' ? { kind: 'forced', downloadLink: LINK } : { kind: 'none' });
  });

  it.each([
    { why: 'no update entry (-1): go on to the session check', reason: UPDATE_NOT_LISTED, kind: 'none' },
    { why: '200 without a result list: ask again', reason: MALFORMED_UPDATE_REPLY, kind: 'unreachable' },
    { why: 'the service cannot be reached: ask again', reason: UPDATE_SERVICE_FAILURE, kind: 'unreachable' },
  ])('rejection: $why', async ({ reason, kind }) => {
    const installedVersion = vi.fn(async () => '1.0.0');
    expect(await decideUpdate(Promise.reject(reason), installedVersion)).toEqual({ kind });
    // A rejected check is settled by its reason alone, without asking the phone for its version.
    expect(installedVersion).not.toHaveBeenCalled();
  });

  it('compares with the version read after the reply, not one read earlier', async () => {
    let version = '1.0.0';
    // The promise's executor runs at once, so answer is set before it is called below; the
    // exclamation mark tells the compiler so.
    let answer!: (info: AppUpdateInfo) => void;
    const decision = decideUpdate(new Promise<AppUpdateInfo>((resolve) => (answer = resolve)), async () => version);
    // The two versions lead to different results: 1.0.0 is 100, below 110, and would be forced,
    // while 1.1.0 is 110, a tie.
    version = '1.1.0';
    answer(entry(true, 110));
    expect(await decision).toEqual({ kind: 'none' });
  });
});

describe('installedVersionNumber', () => {
  // Only leading digits count once the dots are gone, so v1.0 has no number. 1.1.2 and 11.2 both
  // give 112, as the places of the dots are lost.
  it.each<[string, number | undefined]>([
    ['1.0.9', 109],
    ['2.1', 21],
    ['1.0.9-beta', 109],
    ['1.1.2', 112],
    ['11.2', 112],
    ['v1.0', undefined],
    ['', undefined],
  ])('%s gives %s', (text, expected) => {
    expect(installedVersionNumber(text)).toBe(expected);
  });
});

describe('isUpdateForced', () => {
  const info = (FORCE_UPDATE: boolean, VERSION_CODE: number | string): AppUpdateInfo => ({
    FORCE_UPDATE,
    VERSION_CODE,
    DOWNLOADLINK: 'https://store.test/app',
  });

  // Both sides need a number before anything is forced: 'beta' has none on the installed side,
  // 'abc' none on the required side, while the text '110' is read as 110.
  it.each<[string, AppUpdateInfo, string, boolean]>([
    ['a tie keeps the installed version', info(true, 109), '1.0.9', false],
    ['a higher code forces the update', info(true, 110), '1.0.9', true],
    ['1.1.2 is 112, above 111', info(true, 111), '1.1.2', false],
    ['the code may come as text', info(true, '110'), '1.0.9', true],
    ['text code on a tie', info(true, '109'), '1.0.9', false],
    ['not forced, whatever the code', info(false, 999), '1.0.9', false],
    ['a version without a number is never older', info(true, 999), 'beta', false],
    ['a code that is no number forces nothing', info(true, 'abc'), '1.0.9', false],
    ['digits are not widened: 2.1 is 21', info(true, 22), '2.1', true],
  ])('%s', (_name, entry, installed, forced) => {
    expect(isUpdateForced(entry, installed)).toBe(forced);
  });
});

describe('isUpdateServiceUnreachable', () => {
  it.each<[string, unknown, boolean]>([
    ['200 without a result list', MALFORMED_UPDATE_REPLY, true],
    ['no connection or a reply that is not JSON', UPDATE_SERVICE_FAILURE, true],
    ['no update entry', UPDATE_NOT_LISTED, false],
    ['anything else', new Error('other'), false],
  ])('%s: %s', (_name, reason, unreachable) => {
    expect(isUpdateServiceUnreachable(reason)).toBe(unreachable);
  });
});
