import { AlertController } from '@ionic/angular';
import { debugLog } from '../services/debug-log';
import { CONFIRMATION_TEXT } from '../visits/visit-report-form';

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
