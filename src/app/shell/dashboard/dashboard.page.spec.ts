/*
 * Checks the dashboard's fetch of the master data and what each tile opens. The page is rendered
 * with a fake display, navigation and modal controller, while the session provider stays real, so
 * a fetch runs from the page through the session to the faked getMasterData and into the data
 * object. Each test sets up its replies first and then calls create, because rendering the page
 * already starts the fetch. The logged-in user is static state, set before each test and put back
 * afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, ModalOptions } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';

import { ActivitiesPage } from '../../activities/activities/activities.page';
import { MarketFeedbackPage } from '../../activities/market-feedback/market-feedback.page';
import { PartInformationPage } from '../../activities/part-information/part-information.page';
import { ChannelPartnersPage } from '../../audit/channel-partners/channel-partners.page';
import { SchedulePage } from '../../schedule/schedule/schedule.page';
import { TrackingPage } from '../../schedule/tracking/tracking.page';
import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService } from '../../services/display-service.fake';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { FakeSplashScreenControl } from '../../services/platform/splash-screen.fake';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation, gate } from '../../services/root-navigation.fake';
import { Masters } from '../../services/service.models';
import { MechanicTrainingPage } from '../../visits/mechanic-training/mechanic-training.page';
import { VisitsPage } from '../../visits/visits/visits.page';
import { settle } from '../../../testing/settle';
import { DashboardPage } from './dashboard.page';
// Declares the screens, so their templates compile in this test build.
import '../app.module';

/**
 * Tests compare this object by identity, which shows that the reply itself is stored. The cast
 * lets a single zone stand for the full result.
 */
const MASTERS: Masters = { resultObject: { zone: [{ id: 1, name: 'North' }] } as Masters['resultObject'] };

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let nav: FakeRootNavigation;
  let modalsCreated: ModalOptions[];
  let modalsPresented: number;
  let data: { Masters: Masters };
  let display: FakeDisplayService;
  // Stays undefined until the first fetch, then holds the loaders the display reported at that
  // moment.
  let loadersWhenFetched: string[] | undefined;
  let getMasterData: ReturnType<typeof vi.fn<(id: unknown) => Observable<Masters | undefined>>>;
  // Copied when the suite is defined, before any test replaces the static user details. A shallow
  // copy is enough, because the setup assigns a new object instead of changing the old one.
  const savedSession = { ...DataServiceProvider.userDetails };

  beforeEach(() => {
    DataServiceProvider.userDetails = { token: 'tok', firebase: 'reg', user: { id: 7, firstName: 'Asha', userRoles: 'Auditor' } };
    modalsCreated = [];
    modalsPresented = 0;
    data = { Masters: {} };
    display = new FakeDisplayService();
    loadersWhenFetched = undefined;
    // The ??= keeps the value from the first call, so a later fetch could not hide a loader that
    // was missing at the first.
    getMasterData = vi.fn(() => ((loadersWhenFetched ??= display.loaders), of<Masters | undefined>(MASTERS)));
    nav = new FakeRootNavigation();
    const modals = {
      create: async (options: ModalOptions) => {
        modalsCreated.push(options);
        // Makes creation take a while, as a real modal does, so a test has to wait for it before
        // counting.
        await settle();
        // onDidDismiss never resolves, like a modal the user leaves open. A later tap must still
        // work, so opening may not wait for the close.
        return { present: async () => void modalsPresented++, onDidDismiss: () => new Promise(() => undefined) };
      },
    };

    TestBed.configureTestingModule({
      declarations: [DashboardPage],
      imports: [IonicModule],
      providers: [
        { provide: DisplayServiceProvider, useValue: display },
        { provide: CommonServiceProvider, useValue: { getMasterData } },
        { provide: DataServiceProvider, useValue: data },
        { provide: SplashScreenControl, useClass: FakeSplashScreenControl },
        { provide: RootNavigation, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  afterEach(() => (DataServiceProvider.userDetails = { ...savedSession }));

  // Building the component does not run ngOnInit; the first detectChanges does, and with it the
  // fetch. The final wait lets the pending promises finish.
  async function create(params: { fromSideMenu?: boolean } = {}): Promise<void> {
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    // The navigation stack hands its parameters over as fields before the screen initialises.
    Object.assign(page, params);
    fixture.detectChanges();
    await settle();
  }

  // Matches the whole trimmed text, so "Visits" does not find "Visits Tracking". A missing tile
  // throws with its name instead of failing later on undefined.
  function tile(text: string): HTMLButtonElement {
    const tiles = Array.from(fixture.nativeElement.querySelectorAll('button.tile') as NodeListOf<HTMLButtonElement>);
    const found = tiles.find((b) => b.textContent!.trim() === text);
    if (!found) throw new Error(`no tile "${text}"`);
    return found;
  }

  it('fetches the master data once on creation, with the user id, under "Please wait..."', async () => {
    await create();
    expect(loadersWhenFetched).toEqual(['Please wait...']);
    // One inner list means one call, and 7 is the user id from the setup.
    expect(getMasterData.mock.calls).toEqual([[7]]);
    expect(data.Masters).toBe(MASTERS);
    expect(display.hides).toBe(1);
  });

  it('pushed by the side menu: no fetch, the master data unchanged', async () => {
    data.Masters = MASTERS;
    await create({ fromSideMenu: true });
    expect(getMasterData).not.toHaveBeenCalled();
    expect(display.loaders).toEqual([]);
    expect(data.Masters).toBe(MASTERS);
  });

  // A reply of undefined stands for the failed fetch. The earlier data must survive it, and the
  // loader must still go away.
  it('a failed fetch keeps the earlier master data and hides the loader', async () => {
    const earlier: Masters = { message: 'earlier' };
    data.Masters = earlier;
    getMasterData.mockReturnValue(of(undefined));
    await create();
    expect(data.Masters).toBe(earlier);
    expect(display.hides).toBe(1);
  });

  it('the loader is hidden only once the reply is in', async () => {
    // The Subject holds the reply back until next is called. The count of 0 after the page has
    // settled shows that the loader waits for the reply and not just for the call.
    const reply = new Subject<Masters | undefined>();
    getMasterData.mockReturnValue(reply);
    await create();
    expect(display.hides).toBe(0);
    reply.next(MASTERS);
    await settle();
    expect(display.hides).toBe(1);
  });

  it.each([
    { text: 'Ordex Audit', screen: ChannelPartnersPage },
    { text: 'Visits', screen: VisitsPage },
    { text: 'Training', screen: MechanicTrainingPage },
    { text: 'Visits Tracking', screen: TrackingPage },
    { text: 'Visits Schedule', screen: SchedulePage },
    { text: 'Activities', screen: ActivitiesPage },
    { text: 'Market Feedback', screen: MarketFeedbackPage },
  ])('$text pushes its screen without parameters once per tap, a double tap once', async ({ text, screen }) => {
    await create();
    // The gate keeps the first push unfinished until both clicks have been made, so the second
    // click meets a push still under way.
    const pushing = gate();
    nav.pushGate = pushing.promise;

    tile(text).click();
    tile(text).click();
    pushing.open();
    // The screen's module is fetched on the first tap.
    await vi.waitFor(() => expect(nav.pushes).toHaveLength(1));
    // The wait above ends at the first push. This one gives a wrong second push time to show up
    // before the list is compared.
    await settle();
    expect(nav.pushes).toEqual([{ component: screen, params: undefined }]);

    // With the first push finished, a new tap must push again, so the double-tap protection has to
    // end with the push.
    tile(text).click();
    await settle();
    expect(nav.pushes).toHaveLength(2);
  });

  it('"Part Information" opens the part lookup as a modal, once for a double tap, again for a later tap', async () => {
    await create();

    tile('Part Information').click();
    tile('Part Information').click();
    await vi.waitFor(() => expect(modalsPresented).toBe(1));
    await settle();
    // A list with one entry shows that the second tap did not even create a modal, which the count
    // of presented modals alone would not reveal.
    expect(modalsCreated).toEqual([{ component: PartInformationPage, htmlAttributes: { 'aria-label': 'Part Information' } }]);
    expect(modalsPresented).toBe(1);
    expect(nav.pushes).toEqual([]);

    tile('Part Information').click();
    // The fake create itself waits for one settle, so a single wait here could end before the
    // modal is presented.
    await settle();
    await settle();
    expect(modalsPresented).toBe(2);
  });
});
