import { Component, Input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { PlanControls } from '../visit-report-form';

/** What the row reads of its form: every `VisitReportForm` with the plan controls is one. */
export interface PlanRowHost {
  readonly form: { readonly controls: Partial<PlanControls> };
  readonly checked: boolean;
  readonly maxtodaysDate: string;
  checkedChange(): void;
}

/**
 * The next-action-plan row of the four visit forms: the plan input (read-only and greyed
 * while unticked), the "Next Action Plan" tick at its right, and, while ticked, the plan-date
 * row from today on. Usage: `<visit-plan-row [form]="this"></visit-plan-row>`.
 */
@Component({
  selector: 'visit-plan-row',
  templateUrl: './plan-row.component.html',
  styleUrl: './plan-row.component.scss',
  standalone: false,
})
export class PlanRowComponent {
  @Input({ required: true }) form!: PlanRowHost;

  get planControl(): FormControl<string | null> {
    return this.form.form.controls.NextActionPlan as FormControl<string | null>;
  }

  get dateControl(): FormControl<string | null> {
    return this.form.form.controls.NAPDate as FormControl<string | null>;
  }
}
