import { Component, Input } from '@angular/core';
import type { MasterItem } from '../../services/service.models';
import { PIN_CODE_LENGTH } from '../visit-form-rules';
import type { CommonControls } from '../visit-report-form';

/** What the rows read of their form: every `VisitReportForm` is one. */
export interface PlaceRowsHost {
  readonly form: { readonly controls: CommonControls };
  readonly masters: { readonly zone: readonly MasterItem[] };
  readonly State: readonly MasterItem[];
  messageFor(name: 'Zone' | 'State' | 'PinCode'): string | null;
}

/**
 * The zone, state and pin-code rows, one under another, as the visit forms without a sector
 * show them: the zone's states become the state choice's options (the form's cascade), and the
 * pin code takes six characters at most. Usage: `<visit-place-rows [form]="this"></visit-place-rows>`.
 */
@Component({
  selector: 'visit-place-rows',
  templateUrl: './place-rows.component.html',
  standalone: false,
})
export class PlaceRowsComponent {
  @Input({ required: true }) form!: PlaceRowsHost;

  readonly pinCodeLength = PIN_CODE_LENGTH;

  get controls(): CommonControls {
    return this.form.form.controls;
  }
}
