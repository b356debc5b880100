import { DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { CommonServiceProvider } from '../services/common-service';
import { debugLog } from '../services/debug-log';
import { DisplayServiceProvider } from '../services/display-service';
import { firstValue } from '../services/first-value';
import { choicesIn, hasId } from '../services/records';
import { RunGuard } from '../services/run-guard';
import { SessionProvider } from '../services/session';
import type { LocationDetails, MasterItem, MasterLists, ServerReply } from '../services/service.models';
import { LOCATION_PERMISSIONS, LocatedSubmission, type SubmissionOutcome } from './located-submission';
import type { PictureGroup } from './picture-group';
import {
  earliestVisitDate,
  fieldMessage,
  planIdOf,
  nextActionPlanText,
  pinCodeValidators,
  utcToday,
  type FieldMessages,
} from './visit-form-rules';

export const INVALID_FORM_TITLE = 'Error';
export const INVALID_FORM_TEXT = 'Please fill all required fields';
export const CONFIRMATION_TEXT = 'Do you want to submit visit?';
export const STATE_LOADER_TEXT = 'fetching states...';

/** How every choice of the report forms opens, on both phone platforms: the iOS look, and the forms' sheet class. */
const SELECT_SHEET_OPTIONS = Object.freeze({ cssClass: 'remove-ok', mode: 'ios' } as const);

/** The sheet options of one choice: titled with its field's label (without the star), so the sheet has a name. */
export function choiceSheetOptions(label: string): object {
  return { ...SELECT_SHEET_OPTIONS, header: label };
}

/** The controls every report form has. */
export type CommonControls = {
  dateTime: FormControl<string | null>;
  Zone: FormControl<MasterItem | null>;
  State: FormControl<MasterItem | null>;
  PinCode: FormControl<string | null>;
};

/** The next-action plan of the four visit forms. */
export type PlanControls = {
  NextActionPlan: FormControl<string | null>;
  NAPDate: FormControl<string | null>;
};

export type ReportControls = CommonControls & Partial<PlanControls> & Record<string, AbstractControl>;

/**
 * The pattern of the report forms: the visit-date window, the zone-to-state cascade, the pin
 * code, the picture groups, the next-action plan, the Submit checks with their field messages,
 * the confirmation, the located submission and the reset.
 *
 * A form extends it as a component (`providers: [LocatedSubmission]`) and gives only its own:
 * - `createControls(today)`: its whole control group; take `commonControls(today)` and, for the
 *   four visit forms, `planControls(today)`, and add its own controls (nullable `FormControl`s:
 *   a reset must give null);
 * - `fieldMessages`: per control, the red text of each error (`required`, `minlength`, ...);
 * - `requiredPictures`: the picture groups a report needs (each a `PictureGroup`);
 * - `loaderText`, `confirmationTitle`, `buildBody(position)` (keys in the server's order; use
 *   `sent('Observation')` for raw values, so "never set" stays out of the body and a reset's null is sent),
 *   `post(body)`, and optionally `resetOwn()`, `watchOwn()` and `afterSubmitStart()`.
 * Its Submit handler calls `submitReport()`; its template binds `form`, `messageFor(name)`,
 * `isSubmitImg1Clicked`, `masters`, `State`, `compareEntries` and the view pieces
 * `<visit-date-row>`, `<visit-plan-row [form]="this">` and `<visit-picture-slots>`.
 *
 * Bound fields (`distordateTime`, `selectedZone`, `selectedState`, and the form's own) read and
 * write their control, so a value the code writes runs the control's change handler, as a user's
 * choice does.
 */
@Directive()
export abstract class VisitReportForm<C extends ReportControls, B extends object = object> implements OnInit {
  protected readonly display = inject(DisplayServiceProvider);
  protected readonly common = inject(CommonServiceProvider);
  protected readonly session = inject(SessionProvider);
  protected readonly submission = inject(LocatedSubmission);
  private readonly alerts = inject(AlertController);
  protected readonly destroyRef = inject(DestroyRef);

  /** The tab's root parameter (the visits screen) or the plan id of the form's own screen: the bare plan id. */
  @Input() navData: unknown;

  /** Sent as `AuditVisitePlanID`; 0 when the form was not opened for a plan. */
  visitplanid = 0;
  /** The master lists as found when the form was built; a list missing there is empty. */
  masters!: MasterLists;
  readonly permissions = LOCATION_PERMISSIONS;
  /** Today, the latest visit date and the earliest plan date ("YYYY-MM-DD", UTC). */
  maxtodaysDate = '';
  /** The earliest visit date; fixed when the form is built. */
  minDateSelection = '';
  /** The states of the chosen zone: the State choice's options. */
  State: MasterItem[] = [];
  /** The next-action-plan tick. */
  checked = false;
  /** Switches the field messages on: set by a Submit press on an invalid form. */
  isSubmitClicked = false;
  /** Switches the missing-picture message on. */
  isSubmitImg1Clicked = false;

  form!: FormGroup<C>;

  /** The phone's clock; tests hand in their own. */
  protected now: () => Date = () => new Date();

  protected abstract readonly loaderText: string;
  protected abstract readonly confirmationTitle: string;
  protected abstract readonly fieldMessages: Readonly<Partial<Record<keyof C & string, FieldMessages>>>;
  protected abstract readonly requiredPictures: readonly PictureGroup[];
  /** All the form's picture groups, emptied by the reset; the required ones unless a form says otherwise. */
  protected get pictureGroups(): readonly PictureGroup[] {
    return this.requiredPictures;
  }
  protected abstract createControls(today: string): C;
  protected abstract buildBody(position: LocationDetails): B;
  protected abstract post(body: B): Observable<ServerReply | undefined>;
  /** The form's own clearing after a filed report, after the shared reset. */
  protected resetOwn(): void {}
  /** Subscribes the form's own change handlers (with `watch`). */
  protected watchOwn(): void {}
  /** Runs when a confirmed run starts. */
  protected afterSubmitStart(): void {}
  /** The plan id as handed to the form: a tab's root parameter; a form on its own screen reads its own parameter. */
  protected givenPlanId(): unknown {
    return this.navData;
  }
  /** A Submit press passed both checks, before the confirmation: the messages go (the training form keeps its field messages until "Yes"). */
  protected checksPassed(): void {
    this.isSubmitImg1Clicked = false;
    this.isSubmitClicked = false;
  }

  private readonly everSet = new Set<string>();
  private stateLookup = 0;
  /** One press of "Submit" at a time: its alert or confirmation is open until it is answered. */
  private readonly pressGuard = new RunGuard();

  ngOnInit(): void {
    const now = this.now();
    this.maxtodaysDate = utcToday(now);
    this.minDateSelection = earliestVisitDate(now);
    this.masters = this.session.masterLists();
    this.visitplanid = planIdOf(this.givenPlanId());
    this.form = new FormGroup(this.createControls(this.maxtodaysDate));
    for (const [name, control] of Object.entries(this.form.controls)) {
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.everSet.add(name));
    }
    this.watch('Zone', (zone) => this.onSelectZone(zone as MasterItem | null));
    if (this.form.controls['NAPDate']) this.watch('NAPDate', () => this.napChanged());
    this.watchOwn();
  }

  // ---- controls ----

  /** `dateTime` (today), `Zone`, `State` and `PinCode`, with their checks. */
  protected commonControls(today: string): CommonControls {
    return {
      dateTime: new FormControl<string | null>(today),
      Zone: new FormControl<MasterItem | null>(null, Validators.required),
      State: new FormControl<MasterItem | null>(null, Validators.required),
      PinCode: new FormControl<string | null>('', pinCodeValidators()),
    };
  }

  /** `NextActionPlan` ("") and `NAPDate` (today); both always sent. */
  protected planControls(today: string): PlanControls {
    return {
      NextActionPlan: new FormControl<string | null>(''),
      NAPDate: new FormControl<string | null>(today),
    };
  }

  /** Runs `handler` after every change of the control's value, also one the code writes. */
  protected watch(name: keyof C & string, handler: (value: unknown) => void): void {
    this.form.controls[name].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handler);
  }

  /**
   * The control's value for a body: undefined (the key is left out) while the control still holds
   * null and was never set since the form was built; after a reset its null is sent as null.
   */
  protected sent<K extends keyof C & string>(name: K): C[K]['value'] | undefined {
    const value = this.form.controls[name].value as C[K]['value'];
    return value === null && !this.everSet.has(name) ? undefined : value;
  }

  /** The `id` of a whole-entry choice, under the same rule as `sent`: undefined while never set, null after a reset. */
  protected sentId<K extends keyof C & string>(name: K): number | null | undefined {
    const entry = this.sent(name) as { id?: number } | null | undefined;
    return entry === null || entry === undefined ? entry : entry.id;
  }

  /** The logged-in user's id, sent as `UserID`. */
  protected userId(): number | '' {
    return this.session.userId();
  }

  // ---- bound fields ----

  get distordateTime(): string | null {
    return this.form.controls.dateTime.value;
  }
  set distordateTime(value: string | null) {
    this.form.controls.dateTime.setValue(value);
  }

  get selectedZone(): MasterItem | null {
    return this.form.controls.Zone.value;
  }
  set selectedZone(value: MasterItem | null) {
    this.form.controls.Zone.setValue(value);
  }

  get selectedState(): MasterItem | null {
    return this.form.controls.State.value;
  }
  set selectedState(value: MasterItem | null) {
    this.form.controls.State.setValue(value);
  }

  /** For the choices: entries are the same when their ids are (a list fetched again holds new records). */
  compareEntries(a: MasterItem | null, b: MasterItem | null): boolean {
    return !!a && !!b ? a.id === b.id : a === b;
  }

  // ---- zone and state ----

  /**
   * A new zone lets go of the last zone's states and of the state chosen among them, so a
   * report never carries a state of another zone, also when the lookup fails.
   */
  onSelectZone(zone: MasterItem | null): void {
    if (!zone) return;
    this.State = [];
    void this.getStateByZone(zone.id);
    this.selectedState = null;
  }

  /**
   * Lists the zone's states and preselects the first. A reply for a zone no longer chosen (or
   * overtaken by a newer lookup) is dropped; a failed lookup leaves no options.
   */
  async getStateByZone(zoneId: number): Promise<void> {
    const lookup = ++this.stateLookup;
    void this.display.showLoader(STATE_LOADER_TEXT);
    const reply = await firstValue(this.common.getStateByZone(zoneId));
    this.display.hideLoader();
    if (lookup !== this.stateLookup || this.selectedZone?.id !== zoneId) return;
    if (reply === undefined || reply === null) return;
    const states = choicesIn<MasterItem>(reply.resultObject, 'name');
    this.State = states;
    // Only a state that can be sent is chosen for the user.
    this.selectedState = hasId(states[0]) ? states[0]! : null;
  }

  // ---- next-action plan ----

  checkedChange(): void {
    this.checked = !this.checked;
    this.form.controls.NextActionPlan?.setValue(nextActionPlanText(this.checked, this.form.controls.NAPDate?.value));
  }

  napChanged(): void {
    this.form.controls.NextActionPlan?.setValue(nextActionPlanText(this.checked, this.form.controls.NAPDate?.value));
  }

  // ---- checks, confirmation, submission ----

  /** The red text under a control while the messages are switched on, or null. */
  messageFor(name: keyof C & string): string | null {
    if (!this.isSubmitClicked) return null;
    return fieldMessage(this.form.controls[name]?.errors, this.fieldMessages[name]);
  }

  /** What "Submit" runs: the checks, then the confirmation. Does nothing while a run or a confirmation is open. */
  async submitReport(): Promise<void> {
    if (this.submission.busy) return;
    await this.pressGuard.run(() => this.checkAndConfirm());
  }

  private async checkAndConfirm(): Promise<void> {
    if (this.form.invalid) {
      this.isSubmitClicked = true;
      await this.display.showAlert(INVALID_FORM_TITLE, INVALID_FORM_TEXT);
      return;
    }
    if (this.requiredPictures.some((group) => group.isEmpty)) {
      this.isSubmitImg1Clicked = true;
      return;
    }
    this.checksPassed();
    await this.confirm();
  }

  private async confirm(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.confirmationTitle,
        message: CONFIRMATION_TEXT,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', handler: () => void this.submitConfirmed() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      debugLog('Confirmation not shown', error);
    }
  }

  /** The located submission of this form's report; at most one at a time. */
  submitConfirmed(): Promise<SubmissionOutcome> {
    return this.submission.run({
      loaderText: this.loaderText,
      beforeStart: () => this.afterSubmitStart(),
      buildBody: (position) => this.buildBody(position),
      post: (body) => this.post(body),
      reset: () => this.resetForm(),
    });
  }

  /** Empties the form for the next report; the plan id, the masters, the state list and the earliest date stay. */
  resetForm(): void {
    this.form.reset();
    this.checked = false;
    this.maxtodaysDate = utcToday(this.now());
    this.distordateTime = this.maxtodaysDate;
    this.form.controls.NAPDate?.setValue(this.maxtodaysDate);
    this.form.controls.NextActionPlan?.setValue('');
    for (const group of this.pictureGroups) group.clear();
    this.resetOwn();
  }
}
