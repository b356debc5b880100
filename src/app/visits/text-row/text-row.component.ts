import { Component, Input } from '@angular/core';
import type { FormControl } from '@angular/forms';

export type TextRowKind = 'text' | 'tel' | 'number';

const KEYPADS = { text: 'text', tel: 'tel', number: 'numeric' } as const;

/**
 * A text row: its label above a one-line input (or, `multiline`, a text area that grows), with
 * the field message under it. `readonly` shows a value the form sets; `greyed` gives it the
 * look of a value the user cannot change.
 * Usage: `<visit-text-row [control]="form.controls.WorkshopName" label="Workshop Name"
 * placeholder="Workshop Name" [required]="true" [message]="messageFor('WorkshopName')"></visit-text-row>`.
 */
@Component({
  selector: 'visit-text-row',
  templateUrl: './text-row.component.html',
  styleUrls: ['../visit-form.scss'],
  standalone: false,
})
export class TextRowComponent {
  @Input({ required: true }) control!: FormControl<string | null>;
  @Input({ required: true }) label!: string;
  @Input() placeholder = '';
  @Input() required = false;
  /**
   * The input's type. It is bound, never written as a static attribute: Ionic would then give
   * a "number" input its numeric accessor, which turns the typed digits into a number and an
   * emptied field into null, where the server takes the text as typed.
   */
  @Input() kind: TextRowKind = 'text';
  /** Also stops the input from taking more characters. */
  @Input() maxlength: number | null = null;
  @Input() multiline = false;
  @Input() readonly = false;
  @Input() greyed = false;
  @Input() message: string | null = null;

  get keypad(): (typeof KEYPADS)[TextRowKind] {
    return KEYPADS[this.kind];
  }
}
