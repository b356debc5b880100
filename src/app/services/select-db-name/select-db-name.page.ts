import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController, type InfiniteScrollCustomEvent } from '@ionic/angular';
import { AppEvents } from '../app-events';
import type { DistributorEntry } from '../service.models';
import { FIRST_PAGE_SIZE, distributorList, matchingDistributors, searchKey } from './distributor-search';

/**
 * The distributor picker, shown as a modal. Open it with `componentProps: { db: '', dbData,
 * labelName: 'Distributor' }`, where `dbData` is the sector's list (or "" before there is one);
 * its close value is the picked `DistributorEntry`, or nothing after the back arrow or the
 * phone's back button. A pick is also announced app-wide as "DbSelected" ({ db: entry }), but a
 * form takes picks only from the close value of the picker it opened, never from that topic.
 *
 * It shows 15 entries and doubles the number at the end of the list (30, 60, ...). A search
 * shows every entry whose name starts with the text (case and surrounding blanks ignored), all
 * at once; clearing it shows the whole list. Reaching the end never shrinks what is shown.
 */
/** The app-wide topic on which a pick is announced. */
export const DB_SELECTED_TOPIC = 'DbSelected';

/**
 * How long after the picker has finished opening its rows wait before they take a tap: the
 * second tap of a double tap on "DB Name" lands up to about half a second after the first, on
 * whatever row has slid in under the finger, and must not pick it.
 */
export const ROWS_TAKE_TAPS_AFTER_MS = 500;

@Component({
  selector: 'page-select-db-name',
  templateUrl: './select-db-name.page.html',
  styleUrl: './select-db-name.page.scss',
  standalone: false,
})
export class SelectDbNamePage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly events = inject(AppEvents);

  /** Handed in by every opener as ""; not read. */
  @Input() db: unknown;
  @Input() dbData: unknown;
  @Input() labelName = '';

  /** The whole list handed in; never changed. */
  dbDataBackup: DistributorEntry[] = [];
  /** The entries shown. */
  DbArr: DistributorEntry[] = [];
  /** The search text. */
  dbName = '';
  /** How many entries the next page shows. */
  lastIndex = FIRST_PAGE_SIZE;

  /** How many of the current entries show; all of them once a search or a clear has run. */
  private limit = FIRST_PAGE_SIZE;
  /** Whether a tap on a row picks it: from `ROWS_TAKE_TAPS_AFTER_MS` after the opening until a pick. */
  readonly takesTaps = signal(false);
  private takingTaps?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.dbDataBackup = distributorList(this.dbData);
    this.limit = FIRST_PAGE_SIZE;
    this.lastIndex = 2 * FIRST_PAGE_SIZE;
    this.show();
  }

  get allShown(): boolean {
    return this.DbArr.length >= this.source().length;
  }

  filterItems(text: string | null | undefined = this.dbName): void {
    this.dbName = text ?? '';
    this.limit = Number.POSITIVE_INFINITY;
    this.show();
  }

  onCancel(): void {
    this.dbName = '';
    this.limit = Number.POSITIVE_INFINITY;
    this.show();
  }

  doInfinite(event?: InfiniteScrollCustomEvent): void {
    if (Number.isFinite(this.limit)) {
      this.limit = Math.max(this.limit, this.lastIndex);
      this.lastIndex *= 2;
      this.show();
    }
    void event?.target.complete();
  }

  /** The modal has finished opening (Ionic's lifecycle hook after its enter animation). */
  ionViewDidEnter(): void {
    this.takingTaps ??= setTimeout(() => this.takesTaps.set(true), ROWS_TAKE_TAPS_AFTER_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.takingTaps);
  }

  /** A pick; a tap while the rows do not take taps yet, or after a pick, does nothing. */
  async onItemClick(entry: DistributorEntry): Promise<boolean> {
    if (!this.takesTaps()) return false;
    this.takesTaps.set(false);
    this.events.publish(DB_SELECTED_TOPIC, { db: entry });
    return this.modals.dismiss(entry);
  }

  goBack(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** While a search text is set, paging goes through its matches only. */
  private source(): DistributorEntry[] {
    return searchKey(this.dbName) === '' ? this.dbDataBackup : matchingDistributors(this.dbDataBackup, this.dbName);
  }

  private show(): void {
    this.DbArr = this.source().slice(0, this.limit);
  }
}
