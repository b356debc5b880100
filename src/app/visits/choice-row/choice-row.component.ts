import { Component, Input, type OnChanges } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { MasterItem } from '../../services/service.models';
import { choiceSheetOptions } from '../visit-report-form';

/** What a choice puts into its control: the whole entry (zone, state, ...) or only its `id`. */
export type ChoiceHolds = 'entry' | 'id';

function isEntry(value: unknown): value is MasterItem {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/**
 * A choice row: its label above a select over master entries, shown by `name`, with the field
 * message under it. A single choice opens an action sheet; a multiple one an alert with check
 * boxes confirmed by "OK", holding the ticked entries' ids in list order. An entry the code
 * writes into the control shows as if the user had chosen it.
 * Usage: `<visit-choice-row [control]="form.controls.TypeofBusiness" label="Type of Business"
 * placeholder="Type of Business" [options]="masters.typeofBusiness" holds="id" [multiple]="true"
 * [message]="messageFor('TypeofBusiness')"></visit-choice-row>`.
 */
@Component({
  selector: 'visit-choice-row',
  templateUrl: './choice-row.component.html',
  styleUrls: ['../visit-form.scss'],
  standalone: false,
})
export class ChoiceRowComponent implements OnChanges {
  @Input({ required: true }) control!: FormControl<unknown>;
  @Input({ required: true }) label!: string;
  @Input() placeholder = '';
  @Input() required = false;
  /** Missing master data gives an empty list: the sheet then offers only its cancel button. */
  @Input() options: readonly MasterItem[] | null | undefined = [];
  @Input() holds: ChoiceHolds = 'entry';
  @Input() multiple = false;
  @Input() message: string | null = null;

  /** The overlay's title is the bare label: taken from the row it would carry the red star. */
  overlayOptions: object = {};

  ngOnChanges(): void {
    this.overlayOptions = choiceSheetOptions(this.label);
  }

  valueOf(option: MasterItem): MasterItem | number {
    return this.holds === 'id' ? option.id : option;
  }

  /** Entries are the same when their ids are: a list fetched again holds new records. */
  readonly compare = (a: unknown, b: unknown): boolean => (isEntry(a) && isEntry(b) ? a.id === b.id : a === b);
}
