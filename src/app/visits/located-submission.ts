import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { DataServiceProvider } from '../services/data-service';
import { debugLog } from '../services/debug-log';
import { delay } from '../services/delay';
import { DisplayServiceProvider } from '../services/display-service';
import { firstValue } from '../services/first-value';
import {
  DeviceLocation,
  LOCATION_FAILURE,
  type LocationFailure,
  type LocationPermission,
  type PermissionStatus,
} from '../services/platform/device-location';
import { isRecord } from '../services/records';
import { replyMessage } from '../services/reply-message';
import { RunGuard } from '../services/run-guard';
import { SubmissionsInFlight } from '../services/submissions-in-flight';
import type { LocationDetails, ServerReply } from '../services/service.models';
import { isPositionWithoutFix, isUsablePosition } from './visit-form-rules';

/** The key under which a located report is on its way (`SubmissionsInFlight`). */
export const REPORT_IN_FLIGHT_KEY = 'located-report';

/** The permissions every located form asks for, coarse first. */
export const LOCATION_PERMISSIONS: readonly LocationPermission[] = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];

export const PERMISSIONS_ERROR_TITLE = 'Permissions Error';
export const LOCATION_ERROR_TITLE = 'Location Error';
export const NO_FIX_TEXT = 'Please check the GPS location setting is on !!';
/** Shown when the phone gives no text of its own for a refused switch to high accuracy. */
export const HIGH_ACCURACY_UNAVAILABLE_TEXT = 'High location accuracy could not be switched on.';
/** Shown when a failed position fix carries no text of its own. */
export const POSITION_UNAVAILABLE_TEXT = 'The position could not be found';
/** A reply without the server's message: it did not say it took the report, so nothing is cleared. */
export const UNCONFIRMED_REPLY_TEXT = 'The server did not confirm the report. It is kept here: please try again.';

/** What one form gives the routine. */
export interface LocatedPost<B extends object, R extends ServerReply> {
  /** Covers the screen from the position fix to the reply, e.g. "Distributor Visit Submitting...". */
  loaderText: string;
  /** The form's JSON body with `Latitude`, `Longitude` and `Address` from the position; keys in the server's order. */
  buildBody(position: LocationDetails): B;
  /** The form's endpoint operation, e.g. `body => common.postDistVistData(body)`. */
  post(body: B): Observable<R | undefined>;
  /** Clears the form after the server took the report; runs before the reply's toast. */
  reset(): void;
  /** Runs first, before the permissions are asked for (the training form clears its picture flags here). */
  beforeStart?(): void;
  /** Delay between the reset and the reply's toast (the activity form waits 100 ms, market feedback 10 ms). */
  toastDelayMs?: number;
}

/** How a run ended; only 'filed' changed the form. */
export type SubmissionOutcome =
  | 'filed'
  | 'busy'
  | 'permission-request-failed'
  | 'no-permission'
  | 'high-accuracy-refused'
  | 'no-position'
  | 'no-fix'
  | 'post-failed'
  | 'unconfirmed';

const REFUSAL_TOASTS: Partial<Record<PermissionStatus, (name: string) => string>> = {
  NOT_REQUESTED: (name) => `Permission to use ${name} has not been requested yet`,
  DENIED: (name) => `Permission denied to use ${name}`,
  DENIED_ALWAYS: (name) => `Permission permanently denied to use ${name} - guess we won't be using it then!`,
};

/**
 * The submit routine of every located form, run after "Yes" in its confirmation: location
 * permissions, high accuracy, the loader, the position with its address, the post, the reply.
 * Every way the routine stops leaves the form as it was and tells the user why; only a reply
 * that carries the server's message clears the form (`reset`) and shows that message.
 *
 * One run at a time per form: provide it in the form's component (`providers: [LocatedSubmission]`)
 * and call `run` from the confirmation's "Yes"; a call while a run is going does nothing
 * (resolves 'busy'). Templates may show `busy`. The guard is released however the run ends.
 */
@Injectable()
export class LocatedSubmission {
  private readonly location = inject(DeviceLocation);
  private readonly data = inject(DataServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly inFlight = inject(SubmissionsInFlight);
  private readonly guard = new RunGuard();

  get busy(): boolean {
    return this.guard.busy;
  }

  async run<B extends object, R extends ServerReply>(form: LocatedPost<B, R>): Promise<SubmissionOutcome> {
    const outcome = await this.guard.run(() => this.submit(form));
    return outcome ?? 'busy';
  }

  private async submit<B extends object, R extends ServerReply>(form: LocatedPost<B, R>): Promise<SubmissionOutcome> {
    form.beforeStart?.();
    const noPermission = await this.permissionRefusal();
    if (noPermission) return noPermission;
    const refusal = await this.highAccuracyRefusal();
    if (refusal !== undefined) {
      await this.display.showAlert(PERMISSIONS_ERROR_TITLE, refusal || HIGH_ACCURACY_UNAVAILABLE_TEXT);
      return 'high-accuracy-refused';
    }
    await this.display.showLoader(form.loaderText);
    const position: unknown = await this.data.getLocationDetails();
    if (!isUsablePosition(position)) {
      const message = isRecord(position) && typeof position['message'] === 'string' && position['message'] ? position['message'] : POSITION_UNAVAILABLE_TEXT;
      return this.stopWithLocationError(`${message}, Please try again !!`, 'no-position');
    }
    if (isPositionWithoutFix(position)) return this.stopWithLocationError(NO_FIX_TEXT, 'no-fix');
    // From the post to the handled reply the back button leaves the loader and the screen alone:
    // edits made meanwhile would be lost to the reset that follows the reply.
    return this.inFlight.during(REPORT_IN_FLIGHT_KEY, () => this.postAndAnswer(form, position));
  }

  private async postAndAnswer<B extends object, R extends ServerReply>(form: LocatedPost<B, R>, position: LocationDetails): Promise<SubmissionOutcome> {
    let reply: R | undefined;
    try {
      reply = await firstValue(form.post(form.buildBody(position)));
    } catch (error) {
      // The endpoint streams deliver failures as an empty value; anything thrown is a failure all the same.
      debugLog('Report post failed', error);
      reply = undefined;
    }
    this.display.hideLoader();
    // An empty value: the data service has told the user already.
    if (reply === undefined || reply === null) return 'post-failed';
    const message = replyMessage(reply);
    if (message === undefined) {
      void this.display.showToast(UNCONFIRMED_REPLY_TEXT, '', false, 'center', 5000);
      return 'unconfirmed';
    }
    form.reset();
    if (form.toastDelayMs) await delay(form.toastDelayMs);
    void this.display.showToast(message);
    return 'filed';
  }

  /** The request and the walk of its answer, one toast per permission not granted; undefined when one is granted. */
  private async permissionRefusal(): Promise<SubmissionOutcome | undefined> {
    let statuses: Partial<Record<string, PermissionStatus>>;
    try {
      statuses = await this.location.requestPermissions(LOCATION_PERMISSIONS);
    } catch (error) {
      const failure = error as Partial<LocationFailure>;
      void this.display.showToast('Err: ' + (failure?.message || String(failure?.code ?? error)));
      return 'permission-request-failed';
    }
    let granted = false;
    const refusals: string[] = [];
    for (const [name, status] of Object.entries(statuses)) {
      if (status === 'GRANTED') granted = true;
      const text = status ? REFUSAL_TOASTS[status]?.(name) : undefined;
      if (text) refusals.push(text);
    }
    // Raised together, so each shows in turn instead of replacing the one before; not awaited:
    // the routine goes on while they show.
    if (refusals.length) void this.display.showToasts(refusals.map((message) => ({ message })));
    return granted ? undefined : 'no-permission';
  }

  /** Undefined when high accuracy is on, else the text to show ("" for none of the phone's own). */
  private async highAccuracyRefusal(): Promise<string | undefined> {
    try {
      if (!(await this.location.canRequestHighAccuracy())) return '';
      await this.location.requestHighAccuracy();
      return undefined;
    } catch (error) {
      const failure = error as Partial<LocationFailure>;
      debugLog('High accuracy refused', failure?.code === LOCATION_FAILURE.accuracyDeclined ? 'by the user' : failure);
      return typeof failure?.message === 'string' ? failure.message : '';
    }
  }

  private async stopWithLocationError(text: string, outcome: SubmissionOutcome): Promise<SubmissionOutcome> {
    await this.display.showAlert(LOCATION_ERROR_TITLE, text);
    // On the next turn, so the alert is up before the loader's one-second hide starts.
    setTimeout(() => this.display.hideLoader(), 0);
    return outcome;
  }
}
