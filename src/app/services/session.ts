import { Injectable, inject } from '@angular/core';
import { CommonServiceProvider } from './common-service';
import { DataServiceProvider, REQUEST_FAILED_TEXT, REQUEST_FAILED_TOAST_MS } from './data-service';
import { DisplayServiceProvider } from './display-service';
import { firstValue } from './first-value';
import { choicesIn } from './records';
import { LoginReply, MasterLists } from './service.models';

/** Every list of `Visit/GetMasterList` with the field its choices show; the compiler checks that none is left out. */
const MASTER_LIST_NAMES: Record<keyof MasterLists, string> = {
  zone: 'name',
  sector: 'name',
  typeofBusiness: 'name',
  activities: 'name',
  feedbackType: 'feedbackTypeName',
  qSTALLAnnualPotentialParts: 'name',
  workshopAnnualPotentialParts: 'name',
  retailerAnnualPotentialSpareParts: 'name',
  retailerAnnualPotentialLubricantRange: 'name',
  retailerCounterParts: 'name',
  trainingParticipants: 'name',
  trainingon: 'name',
};

/**
 * The session and the master data as the screens use them. The state itself stays where it
 * is (`DataServiceProvider.userDetails`, the data service's `Masters`); screens go through
 * these operations instead of reading its shape.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly data = inject(DataServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly display = inject(DisplayServiceProvider);

  /**
   * The logged-in profile's id, sent as `UserID`. Before the first login of the process there
   * is no profile and this gives the empty text, which is what the server has always been sent then.
   */
  userId(): number | '' {
    const user = DataServiceProvider.userDetails.user;
    return user ? user.id : '';
  }

  /** The push registration id sent with a login, or the placeholder until the push service registers. */
  pushRegistrationId(): string {
    return DataServiceProvider.userDetails.firebase;
  }

  /** Keeps the id the push service registered this phone under, for the next login and token update. */
  keepPushRegistrationId(id: string): void {
    DataServiceProvider.userDetails.firebase = id;
  }

  /** Fills the session and the side-menu header from an accepted login; the push id stays. */
  applyLoginReply(reply: LoginReply): void {
    DataServiceProvider.userDetails.token = reply.token;
    DataServiceProvider.userDetails.user = reply.profile;
    this.data.userInfo.name = reply.profile?.firstName ?? '';
    this.data.userInfo.role = reply.profile?.userRoles ?? '';
  }

  /**
   * The master lists of the last fetch, each one present: a list the reply left out (or a
   * reply without `resultObject`, or no fetch yet) is an empty list, so a form can always offer
   * it; entries that cannot be offered (not records, or without a name to show) are left out.
   */
  masterLists(): MasterLists {
    const given = this.data.Masters?.resultObject as Partial<Record<keyof MasterLists, unknown>> | null | undefined;
    const lists: Partial<Record<keyof MasterLists, unknown[]>> = {};
    for (const [name, shownField] of Object.entries(MASTER_LIST_NAMES) as [keyof MasterLists, string][]) {
      lists[name] = choicesIn(given?.[name], shownField);
    }
    return lists as MasterLists;
  }

  /**
   * Fetches the master data for the logged-in user and keeps the reply. Resolves true when it
   * arrived with its lists; false after a failure, an empty reply or one without `resultObject`,
   * which leave the lists as they were and show the shared failure toast (once, with the data
   * service's own). Loaders and the success toast are the caller's.
   */
  async refreshMasters(): Promise<boolean> {
    const reply = await firstValue(this.common.getMasterData(this.userId()));
    if (!reply || typeof reply.resultObject !== 'object' || reply.resultObject === null) {
      // A 200 without the lists would replace them with nothing and still count as synced.
      await this.display.showToast(REQUEST_FAILED_TEXT, '', false, 'center', REQUEST_FAILED_TOAST_MS);
      return false;
    }
    this.data.Masters = reply;
    return true;
  }
}
