import { Component, Input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { pickedDate, shownDate } from '../visit-form-rules';

/**
 * A date row: its label above a read-only field showing "DD-MM-YYYY"; a tap opens the date
 * picker (day, month, year; "Done" takes the date) within `min` and `max`. The control holds
 * "YYYY-MM-DD" text, and a date the code writes into it shows at once.
 * Usage: `<visit-date-row [control]="form.controls.dateTime" label="Date Time" placeholder="Date Time"
 * [required]="true" [min]="minDateSelection" [max]="maxtodaysDate"></visit-date-row>`.
 */
@Component({
  selector: 'visit-date-row',
  templateUrl: './date-row.component.html',
  styleUrl: './date-row.component.scss',
  standalone: false,
})
export class DateRowComponent {
  @Input({ required: true }) control!: FormControl<string | null>;
  @Input({ required: true }) label!: string;
  @Input() placeholder = '';
  @Input() required = false;
  @Input() min?: string;
  @Input() max?: string;

  isOpen = false;

  get shown(): string {
    return shownDate(this.control.value);
  }

  open(): void {
    this.isOpen = true;
  }

  closed(): void {
    this.isOpen = false;
  }

  picked(value: unknown): void {
    const date = pickedDate(value);
    if (date !== null && date !== this.control.value) this.control.setValue(date);
  }
}
