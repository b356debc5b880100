import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, ReplaySubject, catchError, firstValueFrom, map, of, tap, timeout } from 'rxjs';
import { BUILD_SETTINGS } from '../../environments/settings';
import type { LoginModel } from './login-model';
import { debugLog } from './debug-log';
import { DisplayServiceProvider } from './display-service';
import { DeviceLocation, type LocationFailure } from './platform/device-location';
import {
  AppUpdateInfo,
  AppUpdateRequest,
  FormFields,
  FormFieldValue,
  LocationDetails,
  Masters,
  MalformedUpdateReply,
  PositionErrorRecord,
  QueryParams,
  UpdateServiceFailure,
  UserDetails,
  UserInfo,
} from './service.models';
import { isRecord } from './records';

/** The one text every failed JSON call shows. */
export const REQUEST_FAILED_TEXT = 'Some error happened, please try again.';
export const REQUEST_FAILED_TOAST_MS = 5000;

/**
 * How long a request may take before it counts as failed, through the same failure path as a
 * dropped connection. Reads are cheap to repeat. A filing (a report, the audit scores, a photo)
 * that reached the server but timed out invites a second filing, so its bound is generous.
 */
export const READ_TIMEOUT_MS = 60_000;
export const FILING_TIMEOUT_MS = 120_000;

/** How long one position fix may take. */
export const POSITION_TIMEOUT_MS = 50000;
/** How long the street address of a fix may take before the fix is sent without one. */
export const GEOCODE_TIMEOUT_MS = 20000;

/** Sent as the push registration id until the push service reports one. */
export const SESSION_FIREBASE_PLACEHOLDER = 'push-registration-later';

/** `checkAppUpdate` rejects with this when the service answers but lists no update entry. */
export const UPDATE_NOT_LISTED = -1;
/** `checkAppUpdate` rejects with this when the service answers 200 without any result list. */
export const MALFORMED_UPDATE_REPLY: Readonly<MalformedUpdateReply> = Object.freeze({ malformedReply: true });
/** `checkAppUpdate` rejects with this when the service cannot be reached or its reply is not JSON. */
export const UPDATE_SERVICE_FAILURE: Readonly<UpdateServiceFailure> = Object.freeze({
  ERROR_CODE: 2,
  ERROR_MSG: 'Unexpected server error occured',
});

/**
 * What a JSON call takes as its answer: 'any' reply (an empty body is no value), any 'value'
 * (an empty body is a failure), or a record with its 'list' in `resultObject`.
 */
type ExpectedReply = 'any' | 'value' | 'list';

/**
 * Reads a reply body. An empty body is no value rather than a failure: some paths answer a
 * successful call with nothing, and their callers only wait for it.
 */
function parseReply(text: string | null): unknown {
  if (text === null || text.trim() === '') return undefined;
  return JSON.parse(text) as unknown;
}

function describeFailure(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? `${error.status} ${error.message}` : error;
}

function replyText(error: unknown): string {
  return error instanceof HttpErrorResponse && typeof error.error === 'string' ? error.error : '';
}

/**
 * Carries every exchange with the REST server and holds the session the screens share.
 * Screens reach the REST methods through `CommonServiceProvider`, one operation per path.
 *
 * Every method sends its request when it is called, not when the result is subscribed, and
 * the result replays its one value to any number of subscribers.
 */
@Injectable({ providedIn: 'root' })
export class DataServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly display = inject(DisplayServiceProvider);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly location = inject(DeviceLocation);

  /** The session record: one per process; a logout leaves it for the next login to overwrite. */
  static userDetails: UserDetails = {
    token: '',
    firebase: SESSION_FIREBASE_PLACEHOLDER,
    user: '',
  };

  /** Base address of the REST server; ends with "/". */
  readonly apiBaseURL: string = this.settings.API_BASE_URL;
  /** Whole address of the update service's `ForceUpdate/GetAppDetails`. */
  readonly checkupdate: string = this.settings.UPDATE_CHECK_URL;

  /** The side-menu header. */
  userInfo: UserInfo = { name: '', role: '' };
  /** The whole last reply of `Visit/GetMasterList`. */
  Masters: Masters = {};

  private latLngData: unknown;

  getData<T>(url: string, query?: QueryParams): Observable<T | undefined> {
    const address = query ? url + queryString(query) : url;
    return this.jsonCall<T>(address, this.http.get(address, { headers: this.authorisedHeaders(), responseType: 'text' }), READ_TIMEOUT_MS);
  }

  /** Carries the filings (audit scores, photo deletion) and the calls that may answer with nothing; the filing bound. */
  postData<T>(url: string, body: object): Observable<T | undefined> {
    return this.postJson<T>(url, body, this.authorisedHeaders(), FILING_TIMEOUT_MS);
  }

  /**
   * A report post. An empty reply is a failure here, with the shared toast: the server answers
   * a report it took with a record, so nothing must be cleared on an empty one.
   */
  postReport<T>(url: string, body: object): Observable<T | undefined> {
    return this.postJson<T>(url, body, this.authorisedHeaders(), FILING_TIMEOUT_MS, 'value');
  }

  /** The login goes without `Authorization`: there is no token before it. */
  postLoginData<T>(url: string, loginModel: LoginModel): Observable<T | undefined> {
    return this.postJson<T>(url, loginModel, new HttpHeaders({ 'Content-Type': 'application/json' }), READ_TIMEOUT_MS);
  }

  getMasterData<T>(url: string, userId: number | string): Observable<T | undefined> {
    return this.postRead<T>(url, { UserID: userId });
  }

  // The server reads these three ids as JSON text inside a string: 7 goes as "7", "a" as "\"a\"".

  // These lookups always answer with a record holding the list in `resultObject`: an empty reply,
  // or one without that list, is a failure, told with the shared toast, never a silent "nothing
  // found". They change nothing on the server: the read bound.

  getStateByZone<T>(url: string, zoneId: number | string): Observable<T | undefined> {
    return this.postListLookup<T>(url, { Id: JSON.stringify(zoneId) });
  }

  getDistBySector<T>(url: string, sectorId: number | string): Observable<T | undefined> {
    return this.postListLookup<T>(url, { sectorId: JSON.stringify(sectorId) });
  }

  getSubFeedbackTypes<T>(url: string, feedbackTypeId: number | string): Observable<T | undefined> {
    return this.postListLookup<T>(url, { FedbackId: JSON.stringify(feedbackTypeId) });
  }

  getPartDetails<T>(url: string, query: object): Observable<T | undefined> {
    return this.postLookup<T>(url, query);
  }

  /** A read sent as a POST whose reply is always a record (the visit plans, the visit history, the lookups above). */
  postLookup<T>(url: string, body: object): Observable<T | undefined> {
    return this.postJson<T>(url, body, this.authorisedHeaders(), READ_TIMEOUT_MS, 'value');
  }

  /** A lookup whose reply is a record with its list in `resultObject`. */
  private postListLookup<T>(url: string, body: object): Observable<T | undefined> {
    return this.postJson<T>(url, body, this.authorisedHeaders(), READ_TIMEOUT_MS, 'list');
  }

  /**
   * Multipart POST. Unlike the JSON calls it shows no toast: a status other than 200, no
   * connection or a reply that is not JSON fails the result with the reply text as it came.
   * Aborting `signal` aborts the request in the browser and fails the result with the abort's
   * reason; a reply that comes after it is never read.
   */
  postFormData<T>(url: string, fields: FormFields, signal?: AbortSignal): Observable<T> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (Array.isArray(value) || (typeof FileList !== 'undefined' && value instanceof FileList)) {
        for (const element of Array.from(value as ArrayLike<FormFieldValue>)) appendPart(form, `${key}[]`, element);
      } else {
        appendPart(form, key, value as FormFieldValue);
      }
    }
    // No Content-Type: the browser writes the multipart type with its boundary.
    const headers = new HttpHeaders({ Authorization: this.authorisation() });
    const request$ = this.http.post(url, form, { headers, observe: 'response', responseType: 'text' }).pipe(
      timeout({ first: FILING_TIMEOUT_MS }),
      map((response: HttpResponse<string>) => {
        const text = response.body ?? '';
        if (response.status !== 200) throw text;
        try {
          return JSON.parse(text) as T;
        } catch {
          throw text;
        }
      }),
      tap((reply) => debugLog('Reply of', url, reply)),
      catchError((error: unknown) => {
        const text = typeof error === 'string' ? error : replyText(error);
        debugLog('Upload failed', url, text);
        throw text;
      }),
    );
    return sendOnce(signal ? untilAborted(request$, signal) : request$);
  }

  /**
   * Asks the update service for the entry of this app. Resolves with the entry; rejects with
   * `UPDATE_NOT_LISTED`, `MALFORMED_UPDATE_REPLY` or `UPDATE_SERVICE_FAILURE`. No toast: the
   * start chain decides what a failure means.
   */
  async checkAppUpdate(request: AppUpdateRequest): Promise<AppUpdateInfo> {
    let reply: unknown;
    try {
      const text = await firstValueFrom(
        this.http
          .post(this.checkupdate, JSON.stringify(request), {
            headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
            responseType: 'text',
          })
          // A service that never answers counts as out of reach: the start tries again.
          .pipe(timeout({ first: READ_TIMEOUT_MS })),
      );
      reply = parseReply(text);
    } catch (error) {
      debugLog('Update check failed', describeFailure(error));
      throw UPDATE_SERVICE_FAILURE;
    }
    debugLog('Update check reply', reply);
    // JSON that is no record carries no StatusCode 200: the service lists no update.
    if (!isRecord(reply)) throw reply === undefined ? MALFORMED_UPDATE_REPLY : UPDATE_NOT_LISTED;
    const status = reply['StatusCode'];
    const list = reply['ResultObject'];
    if (status !== 200 && status !== '200') throw UPDATE_NOT_LISTED;
    if (list === undefined || list === null) throw MALFORMED_UPDATE_REPLY;
    if (!Array.isArray(list)) throw MALFORMED_UPDATE_REPLY;
    const entry: unknown = list[0];
    if (entry === undefined || entry === null) throw UPDATE_NOT_LISTED;
    // An entry that is no record sets no FORCE_UPDATE: no forced update.
    return (isRecord(entry) ? entry : {}) as unknown as AppUpdateInfo;
  }

  /**
   * The phone's position with its street address; never rejects. Without a fix it delivers the
   * failure record (`code` 3 a time-out, 1 a refused permission, 2 anything else). With a fix it
   * delivers `lat` and `lon` and the first result's `formatted_address`, or `address` 0 when the
   * lookup fails, takes more than 20 s, or its reply holds no usable address.
   */
  async getLocationDetails(): Promise<LocationDetails | PositionErrorRecord> {
    const details: LocationDetails = { lat: 0, lon: 0, address: 0 };
    try {
      const fix = await this.location.currentPosition(POSITION_TIMEOUT_MS);
      details.lat = fix.lat;
      details.lon = fix.lon;
    } catch (error) {
      const failure = error as LocationFailure;
      debugLog('Error getting location', failure);
      return { code: failure.code, message: failure.message };
    }
    try {
      details.address = firstAddress(await this.getAddress(details));
      debugLog('Address of the position', details.address);
    } catch (error) {
      debugLog('Location Error : ', describeFailure(error));
    }
    return details;
  }

  /** The reverse-geocoding reply for the position; rejects when the request fails, is slow or is not JSON. No toast. */
  async getAddress(position: { lat: number; lon: number }): Promise<unknown> {
    const address =
      this.settings.GEOCODE_URL + queryString({ latlng: `${position.lat},${position.lon}`, key: this.settings.GEOCODE_KEY });
    const text = await firstValueFrom(this.http.get(address, { responseType: 'text' }).pipe(timeout(GEOCODE_TIMEOUT_MS)));
    return JSON.parse(text) as unknown;
  }

  /** Keeps the very value given (not a copy) until the next call. */
  setPassData(data: unknown): void {
    this.latLngData = data;
  }

  getPassData<T = unknown>(): T | undefined {
    return this.latLngData as T | undefined;
  }

  /** A lookup sent as a POST: it changes nothing on the server, so it has the read bound. */
  private postRead<T>(url: string, body: object): Observable<T | undefined> {
    return this.postJson<T>(url, body, this.authorisedHeaders(), READ_TIMEOUT_MS);
  }

  private postJson<T>(
    url: string,
    body: object,
    headers: HttpHeaders,
    timeoutMs: number,
    expected: ExpectedReply = 'any',
  ): Observable<T | undefined> {
    // Sent as text so that the key order of the caller's record is the order on the wire.
    return this.jsonCall<T>(
      url,
      this.http.post(url, JSON.stringify(body), { headers, responseType: 'text' }),
      timeoutMs,
      expected,
    );
  }

  /**
   * The failure convention: one toast, then one empty result; nothing reaches the caller as an
   * error. A request without an answer within `timeoutMs` fails the same way, and so does a
   * reply that is not what `expected` asks for.
   */
  private jsonCall<T>(
    url: string,
    request$: Observable<string>,
    timeoutMs: number,
    expected: ExpectedReply = 'any',
  ): Observable<T | undefined> {
    return sendOnce(
      request$.pipe(
        timeout({ first: timeoutMs }),
        map((text) => {
          const reply = parseReply(text);
          debugLog('Reply of', url, reply);
          if (expected !== 'any' && (reply === undefined || reply === null)) throw new Error('Empty reply');
          if (expected === 'list' && !(isRecord(reply) && Array.isArray(reply['resultObject']))) throw new Error('No list in the reply');
          // A JSON null carries nothing to read: the same empty result as an empty body.
          return reply === null ? undefined : (reply as T);
        }),
        catchError((error: unknown) => {
          debugLog('Request failed', url, describeFailure(error));
          this.display
            .showToast(REQUEST_FAILED_TEXT, '', false, 'center', REQUEST_FAILED_TOAST_MS)
            .catch((toastError: unknown) => debugLog('Failure toast not shown', toastError));
          return of(undefined);
        }),
      ),
    );
  }

  private authorisation(): string {
    // Read per request: a request built before the login finished carries the old token.
    return 'Basic ' + DataServiceProvider.userDetails.token;
  }

  private authorisedHeaders(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: this.authorisation() });
  }
}

/** The first result's `formatted_address`, or 0 when the reply has none that is a non-empty text. */
function firstAddress(reply: unknown): string | 0 {
  const results = isRecord(reply) ? reply['results'] : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const text = isRecord(first) ? first['formatted_address'] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : 0;
}

/** A query in the record's key order; keys and values are escaped so "/", "?" or "&" stay data. */
function queryString(query: QueryParams): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function appendPart(form: FormData, name: string, value: FormFieldValue): void {
  if (value instanceof Blob) {
    form.append(name, value, value instanceof File ? value.name : 'blob');
  } else {
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
}

/** The request, ended when `signal` aborts: unsubscribing aborts the HTTP request itself. */
function untilAborted<T>(request$: Observable<T>, signal: AbortSignal): Observable<T> {
  return new Observable<T>((subscriber) => {
    const abort = () => subscriber.error(signal.reason);
    if (signal.aborted) {
      abort();
      return undefined;
    }
    signal.addEventListener('abort', abort, { once: true });
    const request = request$.subscribe(subscriber);
    return () => {
      signal.removeEventListener('abort', abort);
      request.unsubscribe();
    };
  });
}

/** Starts the request now and hands its one outcome to every subscriber, also late ones. */
function sendOnce<T>(request$: Observable<T>): Observable<T> {
  const result = new ReplaySubject<T>(1);
  request$.subscribe(result);
  return result.asObservable();
}
