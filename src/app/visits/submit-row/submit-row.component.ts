import { Component, Input } from '@angular/core';

/** What the row reads of its form: every `VisitReportForm` is one. */
export interface SubmitRowHost {
  readonly isSubmitImg1Clicked: boolean;
}

/**
 * The end of a report form: the missing-picture message under the last picture group (while a
 * Submit press found a group empty) and the "Submit" button, which submits the enclosing form.
 * Usage, as the last thing inside the `<form>`: `<visit-submit-row [form]="this" pictureMessage="Please Capture ..."></visit-submit-row>`.
 */
@Component({
  selector: 'visit-submit-row',
  templateUrl: './submit-row.component.html',
  styleUrls: ['../visit-form.scss'],
  standalone: false,
})
export class SubmitRowComponent {
  @Input({ required: true }) form!: SubmitRowHost;
  @Input({ required: true }) pictureMessage!: string;
}
