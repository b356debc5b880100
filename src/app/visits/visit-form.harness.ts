import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Subject, of, type Observable } from 'rxjs';
import { expect, vi } from 'vitest';
import { CommonServiceProvider } from '../services/common-service';
import { DataServiceProvider } from '../services/data-service';
import { DisplayServiceProvider } from '../services/display-service';
import { FakeDisplayService } from '../services/display-service.fake';
import { settle } from '../../testing/settle';
import { DeviceLocation } from '../services/platform/device-location';
import { FakeDeviceLocation } from '../services/platform/device-location.fake';
import type { MasterItem, MasterLists, StateListReply } from '../services/service.models';
import { LocatedSubmission } from './located-submission';
import type { VisitReportReply } from './visits.models';
import { withoutView } from '../../testing/without-view';

/**
 * Test support for the report forms: builds one form with its services replaced, and records
 * what it posts, the alerts it shows and its confirmation. Unit tests only.
 */

/** The endpoint operations a report form may post through. */
const POST_OPERATIONS = ['postDistVistData', 'postRetailerVistData', 'postqStallVistData', 'postMechVistData', 'postMechanicTraining'] as const;

export const WEST: MasterItem = { id: 1, name: 'West' };
export const SOUTH: MasterItem = { id: 2, name: 'South' };
export const MAHARASHTRA: MasterItem = { id: 11, name: 'Maharashtra' };
export const GOA: MasterItem = { id: 12, name: 'Goa' };
export const KERALA: MasterItem = { id: 13, name: 'Kerala' };

/** The lists of a master-data reply, two entries each; a test overrides the ones it needs. */
export function masterListsFixture(lists: Partial<MasterLists> = {}): Partial<MasterLists> {
  const two = (first: number, what: string): MasterItem[] => [
    { id: first, name: `${what} 1` },
    { id: first + 1, name: `${what} 2` },
  ];
  return {
    zone: [WEST, SOUTH],
    typeofBusiness: two(21, 'Business'),
    qSTALLAnnualPotentialParts: two(41, 'QStall potential'),
    workshopAnnualPotentialParts: two(51, 'Workshop potential'),
    retailerAnnualPotentialSpareParts: two(61, 'Spare parts'),
    retailerAnnualPotentialLubricantRange: two(71, 'Lubricants'),
    retailerCounterParts: two(81, 'Counter share'),
    trainingParticipants: two(91, 'Participants'),
    trainingon: two(101, 'Subject'),
    ...lists,
  };
}

export interface FormHarness<P, B extends object = object> {
  page: P;
  /** The state lookups by zone id, each answered by the test. */
  states: Map<number, Subject<StateListReply | undefined>>;
  /** The bodies posted, in order. */
  posted: B[];
  /** What the next post answers: a reply, or undefined for a failed post. */
  postReply: { value: VisitReportReply | undefined };
  /** The confirmation alerts: how many opened, the last one's title and its "Yes". */
  confirm: { created: number; title?: string; yes?: () => void };
  /** What the form asked the display service to show. */
  display: FakeDisplayService;
  /** The phone's clock as the form reads it; a test moves it. */
  clock: { at: number };
  /** Lets the replies handed to the page reach it. */
  flush(): Promise<void>;
  /** Answers the lookup of `zoneId` with these states. */
  answerStates(zoneId: number, states: MasterItem[] | undefined): Promise<void>;
  /** Presses Submit (`submit` runs the form's own handler), says "Yes" and waits for post `count`. */
  submitAndConfirm(submit: () => Promise<void>, count: number): Promise<B>;
}

export interface FormOptions {
  /** The tab's root parameter. */
  navData?: unknown;
  /** Properties Ionic sets on a pushed screen before it is built (its navigation parameters). */
  params?: Record<string, unknown>;
  /** The data service's `Masters`. */
  masters?: unknown;
  /** Further endpoint operations the form calls (the distributor form's sector lookup). */
  common?: Record<string, unknown>;
  /** Further services the form injects (the distributor picker's modal controller). */
  providers?: Provider[];
}

/** When every harness form is built: 15 January 2027, 10:00 UTC. */
export const BUILT_AT = Date.UTC(2027, 0, 15, 10, 0, 0);

const flush = settle;

export function buildForm<P extends { navData: unknown; ngOnInit(): void }, B extends object = object>(
  Page: new () => P,
  options: FormOptions = {},
): FormHarness<P, B> {
  TestBed.resetTestingModule();
  const states = new Map<number, Subject<StateListReply | undefined>>();
  const posted: B[] = [];
  const postReply: FormHarness<P, B>['postReply'] = { value: { message: 'Visit saved' } };
  const confirm: FormHarness<P, B>['confirm'] = { created: 0 };
  const post = (body: B): Observable<VisitReportReply | undefined> => {
    posted.push(body);
    return of(postReply.value);
  };
  const common: Record<string, unknown> = {
    getStateByZone: (id: number) => states.set(id, new Subject()).get(id)!,
    ...Object.fromEntries(POST_OPERATIONS.map((name) => [name, post])),
    ...options.common,
  };
  const display = new FakeDisplayService();
  const alertController = {
    create: vi.fn(async (alert: { header: string; buttons: { text: string; handler?: () => void }[] }) => {
      confirm.created++;
      confirm.title = alert.header;
      let dismiss: () => void = () => undefined;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      const yes = alert.buttons.find((button) => button.text === 'Yes')?.handler;
      // A button closes the alert after its handler, as Ionic's alert does.
      confirm.yes = () => {
        yes?.();
        dismiss();
      };
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const data = Object.assign(Object.create(DataServiceProvider.prototype) as DataServiceProvider, {
    Masters: options.masters ?? { resultObject: masterListsFixture() },
    getLocationDetails: async () => ({ lat: 18.52, lon: 73.85, address: 'FC Road, Pune' }),
  });
  TestBed.configureTestingModule({
    providers: [
      LocatedSubmission,
      { provide: DeviceLocation, useValue: new FakeDeviceLocation() },
      { provide: CommonServiceProvider, useValue: common },
      { provide: DisplayServiceProvider, useValue: display },
      { provide: DataServiceProvider, useValue: data },
      { provide: AlertController, useValue: alertController },
      ...(options.providers ?? []),
    ],
  });
  const page = withoutView(() => new Page());
  Object.assign(page, options.params ?? {});
  page.navData = options.navData;
  const clock = { at: BUILT_AT };
  (page as unknown as { now: () => Date }).now = () => new Date(clock.at);
  page.ngOnInit();
  const harness: FormHarness<P, B> = {
    page,
    states,
    posted,
    postReply,
    confirm,
    display,
    clock,
    flush,
    async answerStates(zoneId, list) {
      states.get(zoneId)!.next(list === undefined ? undefined : { resultObject: list });
      await flush();
    },
    async submitAndConfirm(submit, count) {
      const created = confirm.created;
      void submit();
      await vi.waitFor(() => expect(confirm.created).toBe(created + 1));
      confirm.yes!();
      await vi.waitFor(() => expect(posted).toHaveLength(count));
      await flush();
      return posted[count - 1]!;
    },
  };
  return harness;
}

/** The body as the server reads it: its JSON text parsed again, so left-out keys are gone and nulls stay. */
export function asSent(body: object): Record<string, unknown> {
  return JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
}
