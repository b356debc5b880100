import { MALFORMED_UPDATE_REPLY, UPDATE_SERVICE_FAILURE } from '../services/data-service';
import { AppUpdateInfo } from '../services/service.models';

/**
 * The installed version as the update service numbers it: the dots dropped and the leading
 * digits read as a whole number (1.0.9 is 109, 2.1 is 21, 1.0.9-beta is 109). A text that does
 * not start with a digit has no number.
 */
export function installedVersionNumber(versionText: string): number | undefined {
  const digits = /^\d+/.exec(versionText.replaceAll('.', ''));
  return digits ? Number(digits[0]) : undefined;
}

function versionCodeNumber(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return Number(code);
  return undefined;
}

/**
 * Whether the update entry forces replacing the installed version. A tie keeps the installed
 * version, and a version without a number is never taken as older.
 */
export function isUpdateForced(info: AppUpdateInfo, installedVersionText: string): boolean {
  if (info.FORCE_UPDATE !== true) return false;
  const installed = installedVersionNumber(installedVersionText);
  const required = versionCodeNumber(info.VERSION_CODE);
  return installed !== undefined && required !== undefined && installed < required;
}

/** Whether a rejection of `checkAppUpdate` means the start should try the service again. */
export function isUpdateServiceUnreachable(reason: unknown): boolean {
  return reason === MALFORMED_UPDATE_REPLY || reason === UPDATE_SERVICE_FAILURE;
}

export type UpdateOutcome = { kind: 'forced'; downloadLink: string } | { kind: 'none' } | { kind: 'unreachable' };

/**
 * Maps the update service's answer to what the start does next. The installed version
 * is read again for the comparison, as the phone may report it late.
 */
export async function decideUpdate(
  check: Promise<AppUpdateInfo>,
  installedVersion: () => Promise<string>,
): Promise<UpdateOutcome> {
  let info: AppUpdateInfo;
  try {
    info = await check;
  } catch (reason) {
    return isUpdateServiceUnreachable(reason) ? { kind: 'unreachable' } : { kind: 'none' };
  }
  if (info.FORCE_UPDATE !== true) return { kind: 'none' };
  return isUpdateForced(info, await installedVersion())
    ? { kind: 'forced', downloadLink: String(info.DOWNLOADLINK ?? '') }
    : { kind: 'none' };
}
