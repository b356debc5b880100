import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FormControl } from '@angular/forms';

import type { MasterItem } from '../../services/service.models';
import { choiceSheetOptions } from '../../visits/visit-report-form';
import type { PlaceControls } from '../report-place';

/** The place rows' controls: those `ReportPlace` follows, and the pin code typed under them. */
export interface PlaceRowControls extends PlaceControls {
  pinCode: FormControl<string | null>;
}

export type PlaceRowName = keyof PlaceRowControls;

type PlaceChoiceName = 'zone' | 'state' | 'sector';

/** A choice row of the place: zone, state or sector. */
interface PlaceChoice {
  name: PlaceChoiceName;
  label: string;
  placeholder: string;
  options: readonly MasterItem[];
}

/** Each choice's sheet, titled with its label. */
const PLACE_SHEETS: Readonly<Record<PlaceChoiceName, object>> = {
  zone: choiceSheetOptions('Zone'),
  state: choiceSheetOptions('State'),
  sector: choiceSheetOptions('Sector'),
};

/**
 * The place rows of a report: zone, state and sector (the sector first or after the state, as
 * the form lists it), then "DB Name", which opens the distributor picker, its "DB Code" and the
 * pin code, each with its red lines under it.
 * Usage: `<report-place-rows [controls]="placeRows" [zones]="masters.zone" [states]="place.states"
 * [sectors]="masters.sector" sectorPlaceholder="Sector" [sectorFirst]="true"
 * [messagesFor]="placeMessages" (pickDistributor)="openDBNameSelect()"></report-place-rows>`.
 */
@Component({
  selector: 'report-place-rows',
  templateUrl: './report-place-rows.component.html',
  styleUrls: ['../../visits/visit-form.scss'],
  standalone: false,
})
export class ReportPlaceRowsComponent {
  @Input({ required: true }) controls!: PlaceRowControls;
  /** Missing master data gives an empty list. */
  @Input() zones: readonly MasterItem[] | null | undefined = [];
  @Input() states: readonly MasterItem[] | null | undefined = [];
  @Input() sectors: readonly MasterItem[] | null | undefined = [];
  @Input() sectorPlaceholder = 'Sector';
  @Input() sectorFirst = false;
  readonly sheets = PLACE_SHEETS;
  /** The lines a row shows now; the form decides when and which. */
  @Input({ required: true }) messagesFor!: (name: PlaceRowName) => string[];
  /** A tap (or Enter) on "DB Name". */
  @Output() readonly pickDistributor = new EventEmitter<void>();

  get choices(): PlaceChoice[] {
    const sector: PlaceChoice = { name: 'sector', label: 'Sector', placeholder: this.sectorPlaceholder, options: this.sectors ?? [] };
    const zoneAndState: PlaceChoice[] = [
      { name: 'zone', label: 'Zone', placeholder: 'Zone', options: this.zones ?? [] },
      { name: 'state', label: 'State', placeholder: 'State', options: this.states ?? [] },
    ];
    return this.sectorFirst ? [sector, ...zoneAndState] : [...zoneAndState, sector];
  }

  /** Entries are the same when their ids are: a list fetched again holds new records. */
  compareEntries(a: MasterItem | null, b: MasterItem | null): boolean {
    return !!a && !!b ? a.id === b.id : a === b;
  }
}
