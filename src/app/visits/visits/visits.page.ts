import { AfterViewInit, Component, Input, OnInit, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { VISIT_TABS, tabIndexFor, tabPlanIds } from './visit-tabs';

/**
 * The four visit forms in tabs at the top. A plan opened from the schedule comes with
 * `pageTag` and `visitplanid`: that tab's form gets the plan id, and that tab is selected each
 * time the screen is entered. The selected tab's form is built with the screen, the others the
 * first time their tab is shown; each keeps its entries while the user moves between tabs.
 */
@Component({
  selector: 'page-visits',
  templateUrl: './visits.page.html',
  styleUrl: './visits.page.scss',
  standalone: false,
})
export class VisitsPage implements OnInit, AfterViewInit {
  /** Navigation parameters of the schedule; none from the dashboard or the side menu. */
  @Input() pageTag: unknown;
  @Input() visitplanid: unknown;

  readonly tabs = VISIT_TABS;
  tabSelected = 'Visit';
  DistVisitId = 0;
  RetailerVisitId = 0;
  qStallVisitId = 0;
  mechanicVisitId = 0;
  /** The tabs shown at least once: their forms exist. */
  readonly opened = new Set<string>();

  @ViewChild(IonTabs) tabRef?: IonTabs;

  ngOnInit(): void {
    [this.DistVisitId, this.RetailerVisitId, this.qStallVisitId, this.mechanicVisitId] = tabPlanIds(this.pageTag, this.visitplanid);
    // With the screen, not once the tabs report the selection: the screen moves in only when
    // every component in it is ready, so a form built after that would show up a moment later.
    this.opened.add(this.tabs[tabIndexFor(this.pageTag)]!.name);
  }

  ngAfterViewInit(): void {
    this.selectTaggedTab();
  }

  ionViewWillEnter(): void {
    this.selectTaggedTab();
  }

  switchTabs(tabName: string): void {
    const tab = this.tabs.find((entry) => entry.name === tabName);
    if (!tab) return;
    this.opened.add(tab.name);
    this.tabSelected = tab.title;
  }

  private selectTaggedTab(): void {
    // After the current check: the selection changes what the view shows.
    void Promise.resolve().then(() => this.tabRef?.select(this.tabs[tabIndexFor(this.pageTag)]!.name));
  }
}
