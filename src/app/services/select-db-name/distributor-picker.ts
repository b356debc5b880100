import { ModalController } from '@ionic/angular';
import type { DistributorEntry } from '../service.models';
import { distributorList } from './distributor-search';
import { SelectDbNamePage } from './select-db-name.page';

/**
 * Shows a fresh distributor picker over `list` and resolves with the picked entry, or
 * undefined when it was closed without a pick.
 */
export async function presentDistributorPicker(modals: ModalController, list: DistributorEntry[] | ''): Promise<DistributorEntry | undefined> {
  const picker = await modals.create({
    component: SelectDbNamePage,
    componentProps: { db: '', dbData: list, labelName: 'Distributor' },
    htmlAttributes: { 'aria-label': 'Search Distributor' },
  });
  await picker.present();
  const { data } = await picker.onDidDismiss<DistributorEntry>();
  return distributorList(data === undefined ? [] : [data])[0];
}
