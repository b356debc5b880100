import { ModalController } from '@ionic/angular';
import type { PartDetails } from '../activities.models';
import { PartInformationPage } from './part-information.page';

/**
 * Shows a fresh part lookup as a modal. Resolves once it is on screen, with the close value
 * still to come: the picked part, or undefined when it was closed without a pick.
 */
export async function presentPartLookup(modals: ModalController): Promise<{ picked: Promise<PartDetails | undefined> }> {
  const modal = await modals.create({
    component: PartInformationPage,
    // The dialog is named as its title reads.
    htmlAttributes: { 'aria-label': 'Part Information' },
  });
  await modal.present();
  return { picked: modal.onDidDismiss<PartDetails>().then((closed) => closed.data ?? undefined) };
}
