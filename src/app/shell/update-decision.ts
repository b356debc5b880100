import { AppUpdateInfo } from '../services/service.models';
import { isUpdateForced, isUpdateServiceUnreachable } from '../services/data-service';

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
