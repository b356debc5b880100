import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { CommonServiceProvider } from '../services/common-service';
import { debugLog } from '../services/debug-log';
import { DisplayServiceProvider } from '../services/display-service';
import { firstValue } from '../services/first-value';
import { choicesIn } from '../services/records';
import { RunGuard } from '../services/run-guard';
import { distributorList } from '../services/select-db-name/distributor-search';
import { presentDistributorPicker } from '../services/select-db-name/distributor-picker';
import type { DistributorEntry, JsonValue, MasterItem } from '../services/service.models';
import { STATE_LOADER_TEXT } from '../visits/visit-report-form';

export const DISTRIBUTOR_LOADER_TEXT = 'fetching distributor...';

/** The controls of the place of a report: zone and state, sector and the distributor picked in it. */
export interface PlaceControls {
  zone: FormControl<MasterItem | null>;
  state: FormControl<MasterItem | null>;
  sector: FormControl<MasterItem | null>;
  dbName: FormControl<string | null>;
  dbCode: FormControl<string | null>;
}

/**
 * Where an activity or a market observation took place: the zone's states and the sector's
 * distributors, looked up as the choices change, and the distributor picked from the picker
 * this form opened. A new zone clears the held state, a new sector the held distributor, so a
 * report never carries a state of another zone or a distributor of another sector; a reply for a
 * choice no longer held is dropped. Nothing is preselected.
 *
 * Provide it in the form's component and `attach` the controls once the form is built.
 */
@Injectable()
export class ReportPlace {
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly picking = new RunGuard();

  /** The State options: the states of the zone held now; empty until its lookup answers. */
  states: MasterItem[] = [];
  /** The picker's list: the distributors of the sector held now; none until its lookup answers. */
  distributors?: DistributorEntry[];
  /** The picked distributor's `chanalPartnerID` as it came, sent as `ChannelPartnerID`; absent when it had none. */
  channelPartnerId?: JsonValue;

  private controls!: PlaceControls;

  attach(controls: PlaceControls): void {
    this.controls = controls;
    controls.zone.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((zone) => this.onChangeZone(zone));
    controls.sector.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((sector) => this.onChangeSector(sector));
    controls.state.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => debugLog('State chosen', state));
  }

  /** A reset empties the choices without a lookup: the options of the last ones stay. */
  onChangeZone(zone: MasterItem | null): void {
    if (!zone) return;
    this.controls.state.setValue(null);
    this.states = [];
    void this.getStateByZone(zone.id);
  }

  async getStateByZone(zoneId: number): Promise<void> {
    void this.display.showLoader(STATE_LOADER_TEXT);
    const reply = await firstValue(this.common.getStateByZone(zoneId));
    this.display.hideLoader();
    if (this.controls.zone.value?.id !== zoneId || !reply) return;
    this.states = choicesIn<MasterItem>(reply.resultObject, 'name');
  }

  onChangeSector(sector: MasterItem | null): void {
    if (!sector || !sector.id) return;
    this.controls.dbName.setValue(null);
    this.controls.dbCode.setValue(null);
    this.channelPartnerId = undefined;
    this.distributors = undefined;
    void this.getDistributerBySector(sector.id);
  }

  async getDistributerBySector(sectorId: number): Promise<void> {
    void this.display.showLoader(DISTRIBUTOR_LOADER_TEXT);
    const reply = await firstValue(this.common.getDistBySector(sectorId));
    this.display.hideLoader();
    if (this.controls.sector.value?.id !== sectorId || !reply) return;
    this.distributors = distributorList(reply.resultObject);
  }

  /** Opens a fresh picker over the held sector's list; before that list has come, a tap opens nothing. */
  async openDBNameSelect(): Promise<void> {
    const list = this.distributors;
    if (!list) return;
    await this.picking.run(async () => {
      const entry = await presentDistributorPicker(this.modals, list);
      if (!entry || this.distributors !== list) return;
      this.controls.dbName.setValue(entry.dbName);
      this.controls.dbCode.setValue(entry.dbCode);
      this.channelPartnerId = entry.chanalPartnerID;
    });
  }
}
