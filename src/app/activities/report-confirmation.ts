import { AlertController } from '@ionic/angular';
import { debugLog } from '../services/debug-log';
import type { DisplayServiceProvider } from '../services/display-service';
import { CONFIRMATION_TEXT } from '../visits/visit-report-form';
import type { Alert } from './report-rules';

/**
 * The confirmation of a report: "Cancel" or "Yes". Resolves once the alert has closed, with
 * the value `valueAtYes` gave at the tap on "Yes" (the report as it stood then), or undefined
 * after "Cancel", a tap outside or the back button. A second tap on "Yes" while the alert
 * closes counts once.
 */
export async function askToSubmit<T>(alerts: AlertController, title: string, valueAtYes: () => T): Promise<T | undefined> {
  let confirmed: { value: T } | undefined;
  try {
    const alert = await alerts.create({
      header: title,
      message: CONFIRMATION_TEXT,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void (confirmed ??= { value: valueAtYes() }) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  } catch (error) {
    debugLog('Confirmation not shown', error);
  }
  return confirmed?.value;
}

/** What a press of Submit does with a report, once its field messages are on. */
export interface ReportPress<T> {
  /** The form's and the pictures' check: an alert, or the confirmation. */
  check: () => Alert | 'confirm';
  /** The report as it stands at the tap on "Yes". */
  valueAtYes: () => T;
  submit: (value: T) => Promise<unknown>;
}

/**
 * The confirm-and-submit flow of a report screen: a press while the report is in flight or
 * while its confirmation is open does nothing; otherwise the check's alert is shown, or the
 * confirmation, and after "Yes" the report as it stood then is submitted.
 */
export class ReportSubmitFlow {
  private confirming = false;

  constructor(
    private readonly alerts: AlertController,
    private readonly display: DisplayServiceProvider,
    private readonly inFlight: { readonly busy: boolean },
  ) {}

  async press<T>(report: ReportPress<T>): Promise<void> {
    if (this.inFlight.busy || this.confirming) return;
    const outcome = report.check();
    if (outcome !== 'confirm') {
      await this.display.showAlert(...outcome);
      return;
    }
    this.confirming = true;
    try {
      const value = await askToSubmit(this.alerts, 'Confirmation', report.valueAtYes);
      if (value) await report.submit(value);
    } finally {
      this.confirming = false;
    }
  }
}
