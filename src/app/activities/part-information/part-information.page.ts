import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';

import { AppEvents } from '../../services/app-events';
import { CommonServiceProvider } from '../../services/common-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import type { PartDetails } from '../activities.models';
import { partLookupOutcome } from './part-lookup-outcome';

/** Published with {`partInfo`: the part} at every pick. */
export const PART_PICKED_TOPIC = 'partInformation';

/**
 * The part lookup. The dashboard and the market-feedback form show it as a modal and get the
 * picked part as its close value; the side menu pushes it, and a pick then just goes back.
 */
@Component({
  selector: 'page-part-information',
  templateUrl: './part-information.page.html',
  styleUrl: './part-information.page.scss',
  standalone: false,
})
export class PartInformationPage {
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(RootNavigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly session = inject(SessionProvider);
  private readonly view = inject(ChangeDetectorRef);

  /** The side menu passes it; the lookup behaves the same either way. */
  fromSideMenu?: boolean;
  searchQuery?: string | null;
  /** The cards; null after a success that carried no list, which shows no card at all. */
  partInformationObject: PartDetails[] | null = [];

  private readonly searching = new RunGuard();
  private readonly leaving = new RunGuard();

  async searchPartDetails(text: string | null | undefined): Promise<void> {
    if (!text) {
      await this.display.showAlert('Please enter the part number !!');
      return;
    }
    await this.getPartDetailsByQueryString(text);
  }

  /** The text goes as typed, blanks included: the server decides what matches. */
  async getPartDetailsByQueryString(text: string): Promise<void> {
    await this.searching.run(async () => {
      // The request goes out while the loader fades in, not after it.
      void this.display.showLoader('Searching part information...');
      const reply = await firstValue(this.common.getPartDetails({ UserID: this.session.userId(), PartNo: text }));
      const outcome = partLookupOutcome(reply);
      if (outcome.kind === 'found') this.partInformationObject = outcome.parts;
      if (outcome.kind === 'refused') void this.display.showToast(outcome.message);
      this.view.markForCheck();
      this.display.hideLoader();
    });
  }

  clearSearch(): void {
    this.partInformationObject = [];
  }

  goBack(): Promise<void> {
    return this.leave();
  }

  async onClickPartInfo(part: PartDetails): Promise<void> {
    if (this.leaving.busy) return;
    this.events.publish(PART_PICKED_TOPIC, { partInfo: part });
    await this.leave(part);
  }

  /** A modal closes with the part (or none); a pushed lookup leaves the stack. */
  private async leave(part?: PartDetails): Promise<void> {
    await this.leaving.run(async () => {
      const modal = this.host.nativeElement.closest('ion-modal');
      if (modal) await modal.dismiss(part);
      else await this.nav.pop();
    });
  }
}
