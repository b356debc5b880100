/*
 * Turns the server's operations into typed calls and reads local picture files for upload. The
 * path table is joined to the base address once, when the service is created, and the server
 * methods then pick an address, shape the query or body and hand both to DataServiceProvider,
 * which does the sending. The choice of data-service method matters: it decides the body's form,
 * the headers, the waiting time and how a failure is delivered. Pictures take two steps:
 * getFileFromUri makes a File, which saveImage then uploads.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import type { ActivityRequest, MarketFeedbackRequest, ReportPostReply, PartDetailsQuery, PartDetailsReply, SubFeedbackTypesReply } from '../activities/activities.models';
import type { AuditItemList, ChannelPartner, ChannelPartnerList, UploadImagesReply } from '../audit/audit.models';
import type { VisitHistoryQuery, VisitHistoryReply, VisitPlansQuery, VisitPlansReply } from '../schedule/schedule.models';
import type { LoginModel } from './login-model';
import type { DistributorVisitRequest, VisitReportReply } from '../visits/visits.models';
import { DataServiceProvider } from './data-service';
import { debugLog } from './debug-log';
import {
  DistributorListReply,
  FirebaseTokenUpdate,
  LoginReply,
  Masters,
  MessageReply,
  QueryParams,
  StateListReply,
} from './service.models';

/** The server's paths, spelled as the server spells them. */
export const API_PATHS = {
  login: 'User/Login',
  firebaseTokenUpdate: 'User/FirebaseTokenUpdate',
  logout: 'User/Logout',
  todoList: 'ChannelPartner/ListToDo',
  historyList: 'ChannelPartner/ListHistory',
  partnerDetails: 'ChannelPartner/GetDetails',
  auditItems: 'ChannelPartner/AuditItems',
  auditScores: 'Audit/AuditScores',
  uploadImages: 'Audit/UploadImages',
  deleteImages: 'Audit/DeleteImages',
  masterList: 'Visit/GetMasterList',
  stateList: 'Visit/StateList',
  distributorList: 'Visit/DistridutorList',
  distributorVisit: 'Visit/AddDistributorVisit',
  keyRetailerVisit: 'Visit/AddKeyRetailerVisit',
  qStallVisit: 'Visit/AddQStallVisit',
  mechanicVisit: 'Visit/AddMechanicVisit',
  mechanicTraining: 'Visit/AddMechanicTraining',
  partnerHistory: 'Visit/GetChanalPaernerHistory',
  visitPlans: 'Visit/GetAuditVistList',
  activity: 'Visit/AddActivity',
  feedbackSubcategories: 'Visit/GetFeedbacksubcategory',
  partDetails: 'Visit/GetPartDetails',
  marketFeedback: 'Visit/AddMarketFeedback',
} as const;

/**
 * Ties the address table to API_PATHS, so a misspelled path name in a method below fails to
 * compile.
 */
type PathName = keyof typeof API_PATHS;

/** The partner lists are asked for ten at a time; `offset` is the page number. */
const PAGE_SIZE = 10;

/** Name given to a picture file read without one. */
const DEFAULT_FILE_NAME = 'test.jpg';

/**
 * One operation per server path. Each builds its address and the part of the request that
 * belongs to the path, and returns the data service's result unchanged: the JSON calls deliver
 * one reply or, after the shared failure toast, one `undefined`; `saveImage` fails with the
 * reply text instead.
 */
@Injectable({ providedIn: 'root' })
export class CommonServiceProvider {
  /**
   * Must stay above `urls`: field initialisers run in order of declaration, and that one reads the
   * base address from here.
   */
  private readonly data = inject(DataServiceProvider);
  private readonly http = inject(HttpClient);

  /**
   * The parts are joined with nothing between them and the paths have no leading slash, so the
   * base address must end with one. The cast restores the key names, which Object.fromEntries
   * widens to plain strings.
   */
  private readonly urls: Readonly<Record<PathName, string>> = Object.fromEntries(
    Object.entries(API_PATHS).map(([name, path]) => [name, this.data.apiBaseURL + path]),
  ) as Record<PathName, string>;

  /**
   * Uses the login variant of the post, which leaves out Authorization even when a token from an
   * earlier session is still held.
   */
  loginUser(loginModel: LoginModel): Observable<LoginReply | undefined> {
    return this.data.postLoginData<LoginReply>(this.urls.login, loginModel);
  }

  updateFireBaseTokenOfUser(body: FirebaseTokenUpdate): Observable<MessageReply | undefined> {
    return this.data.postData<MessageReply>(this.urls.firebaseTokenUpdate, body);
  }

  /**
   * The post takes the token held at the moment of this call, so call it before the session is
   * cleared. The empty record is still sent as a JSON body.
   */
  onLogoutUser(): Observable<MessageReply | undefined> {
    return this.data.postData<MessageReply>(this.urls.logout, {});
  }

  /**
   * Page 2 is asked for as limit=10 and offset=2, not offset=20. A null, undefined or empty filter
   * is left out of the query altogether.
   */
  getTodoChannelPartnerList(page: number, filter?: string | null): Observable<ChannelPartnerList | undefined> {
    const query: QueryParams = { limit: PAGE_SIZE, offset: page };
    if (filter) query['filter'] = filter;
    return this.data.getData<ChannelPartnerList>(this.urls.todoList, query);
  }

  /**
   * Pages like the to-do list, but reads the history path and sends the text under `search`
   * instead of `filter`.
   */
  getUpcommingChannelPartnerList(page: number, search?: string | null): Observable<ChannelPartnerList | undefined> {
    const query: QueryParams = { limit: PAGE_SIZE, offset: page };
    if (search) query['search'] = search;
    return this.data.getData<ChannelPartnerList>(this.urls.historyList, query);
  }

  /**
   * The two ids travel differently: partner 'A/7' with audit 3 ends in `/A%2F7?AuditId=3`. The
   * audit id is left unescaped here because getData escapes query values itself.
   */
  getChannelPartnerDetail(partnerId: number | string, auditId: number | string): Observable<ChannelPartner | undefined> {
    // The id is one path segment whatever it holds.
    const url = `${this.urls.partnerDetails}/${encodeURIComponent(String(partnerId))}`;
    return this.data.getData<ChannelPartner>(url, { AuditId: auditId });
  }

  getAuditItemsList(query: { AuditId: number | string }): Observable<AuditItemList | undefined> {
    return this.data.getData<AuditItemList>(this.urls.auditItems, query);
  }

  /**
   * An empty 200 reply also arrives as `undefined`, without a toast, so that value alone does not
   * prove that the scores were refused.
   */
  saveAuditData(body: object): Observable<MessageReply | undefined> {
    return this.data.postData<MessageReply>(this.urls.auditScores, body);
  }

  /** Fails with the reply text on any status but 200; shows no toast. `signal` aborts the upload. */
  saveImage(fields: { images: readonly Blob[] }, signal?: AbortSignal): Observable<UploadImagesReply> {
    // Each blob becomes its own part named `images[]`. After an abort the error is the signal's
    // reason, not a text, so an error handler must expect both.
    return this.data.postFormData<UploadImagesReply>(this.urls.uploadImages, fields, signal);
  }

  deleteImage(body: { images: string[] }): Observable<MessageReply | undefined> {
    return this.data.postData<MessageReply>(this.urls.deleteImages, body);
  }

  /**
   * The id keeps its type in the body: 12 is sent as {"UserID":12}, while '12' would be sent in
   * quotes.
   */
  getMasterData(userId: number | string): Observable<Masters | undefined> {
    return this.data.getMasterData<Masters>(this.urls.masterList, userId);
  }

  /**
   * The data service puts the id's JSON text into a string, so 7 is sent as "7", but a string id
   * gains a second pair of quotes. Passing '7' instead of 7 therefore changes the request.
   */
  getStateByZone(zoneId: number | string): Observable<StateListReply | undefined> {
    return this.data.getStateByZone<StateListReply>(this.urls.stateList, zoneId);
  }

  /**
   * Encodes its id as getStateByZone does: 'S1' is sent with its own quotes inside the string.
   */
  getDistBySector(sectorId: number | string): Observable<DistributorListReply | undefined> {
    return this.data.getDistBySector<DistributorListReply>(this.urls.distributorList, sectorId);
  }

  postDistVistData(body: DistributorVisitRequest): Observable<VisitReportReply | undefined> {
    return this.data.postReport<VisitReportReply>(this.urls.distributorVisit, body);
  }

  /**
   * Unlike the distributor report, this body is typed as a bare object, as are the next three, so
   * the compiler does not check their fields.
   */
  postRetailerVistData(body: object): Observable<VisitReportReply | undefined> {
    return this.data.postReport<VisitReportReply>(this.urls.keyRetailerVisit, body);
  }

  postqStallVistData(body: object): Observable<VisitReportReply | undefined> {
    return this.data.postReport<VisitReportReply>(this.urls.qStallVisit, body);
  }

  postMechVistData(body: object): Observable<VisitReportReply | undefined> {
    return this.data.postReport<VisitReportReply>(this.urls.mechanicVisit, body);
  }

  postMechanicTraining(body: object): Observable<VisitReportReply | undefined> {
    return this.data.postReport<VisitReportReply>(this.urls.mechanicTraining, body);
  }

  /**
   * A read despite being a POST: postLookup gives up after the shorter read limit, not the longer
   * one for filing.
   */
  getChanalPaernerHistory(body: VisitHistoryQuery): Observable<VisitHistoryReply | undefined> {
    return this.data.postLookup<VisitHistoryReply>(this.urls.partnerHistory, body);
  }

  getVisitPlans(body: VisitPlansQuery): Observable<VisitPlansReply | undefined> {
    return this.data.postLookup<VisitPlansReply>(this.urls.visitPlans, body);
  }

  postActivityData(body: ActivityRequest): Observable<ReportPostReply | undefined> {
    return this.data.postReport<ReportPostReply>(this.urls.activity, body);
  }

  /**
   * The id is encoded as for the states: 3 is sent as the text "3".
   */
  getSubFeedbackTypes(feedbackTypeId: number | string): Observable<SubFeedbackTypesReply | undefined> {
    return this.data.getSubFeedbackTypes<SubFeedbackTypesReply>(this.urls.feedbackSubcategories, feedbackTypeId);
  }

  /**
   * The part number is sent exactly as given, surrounding spaces included, so trimming is up to
   * the caller.
   */
  getPartDetails(query: PartDetailsQuery): Observable<PartDetailsReply | undefined> {
    return this.data.getPartDetails<PartDetailsReply>(this.urls.partDetails, query);
  }

  postMarketFeedbackData(body: MarketFeedbackRequest): Observable<ReportPostReply | undefined> {
    return this.data.postReport<ReportPostReply>(this.urls.marketFeedback, body);
  }

  /**
   * Reads a picture the camera wrote into a file for `saveImage`. Local files get no
   * `Authorization`: the token is for the REST server only. Rejects with false when nothing
   * could be read.
   */
  async getFileFromUri(uri: string, name?: string): Promise<File> {
    let content: Blob | null;
    try {
      // Goes through HttpClient directly because the data service's calls would parse JSON and add
      // the session header.
      content = await firstValueFrom(this.http.get(uri, { responseType: 'blob' }));
    } catch (error) {
      debugLog('Picture file not read', uri, error);
      // The cause is kept only in the debug log; callers get the same `false` as for an empty
      // file.
      throw false;
    }
    // A file of zero bytes can be read without an error, so it is turned away here before it
    // becomes an upload part.
    if (!content || content.size === 0) throw false;
    // An empty name falls back to the default just as a missing one does, and a blob without a
    // type is labelled as JPEG.
    return new File([content], name || DEFAULT_FILE_NAME, {
      type: content.type || 'image/jpeg',
      lastModified: Date.now(),
    });
  }
}
