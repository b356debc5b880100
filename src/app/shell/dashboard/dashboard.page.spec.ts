import { Type } from '@angular/core';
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
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { FakeSplashScreenControl } from '../../services/platform/splash-screen.fake';
import { RootNavigation, ScreenParams } from '../../services/root-navigation';
import { Masters } from '../../services/service.models';
import { MechanicTrainingPage } from '../../visits/mechanic-training/mechanic-training.page';
import { VisitsPage } from '../../visits/visits/visits.page';
import { DashboardPage } from './dashboard.page';
// Declares the screens, so their templates compile in this test build.
import '../app.module';

const MASTERS: Masters = { resultObject: { zone: [{ id: 1, name: 'North' }] } as Masters['resultObject'] };

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let pushes: { component: Type<unknown>; params?: ScreenParams }[];
  let pushGate: Promise<void>;
  let modalsCreated: ModalOptions[];
  let modalsPresented: number;
  let data: { Masters: Masters };
  let display: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let getMasterData: ReturnType<typeof vi.fn<(id: unknown) => Observable<Masters | undefined>>>;
  const savedSession = { ...DataServiceProvider.userDetails };

  beforeEach(() => {
    DataServiceProvider.userDetails = { token: 'tok', firebase: 'reg', user: { id: 7, firstName: 'Asha', userRoles: 'Auditor' } };
    pushes = [];
    pushGate = Promise.resolve();
    modalsCreated = [];
    modalsPresented = 0;
    data = { Masters: {} };
    display = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn() };
    getMasterData = vi.fn(() => of<Masters | undefined>(MASTERS));
    const nav = {
      push: async (component: Type<unknown>, params?: ScreenParams) => {
        await pushGate;
        pushes.push({ component, params });
      },
    };
    const modals = {
      create: async (options: ModalOptions) => {
        modalsCreated.push(options);
        await nextTurn();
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

  async function create(params: { fromSideMenu?: boolean } = {}): Promise<void> {
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    // The navigation stack hands its parameters over as fields before the screen initialises.
    Object.assign(page, params);
    fixture.detectChanges();
    await nextTurn();
  }

  function tile(text: string): HTMLButtonElement {
    const tiles = Array.from(fixture.nativeElement.querySelectorAll('button.tile') as NodeListOf<HTMLButtonElement>);
    const found = tiles.find((b) => b.textContent!.trim() === text);
    if (!found) throw new Error(`no tile "${text}"`);
    return found;
  }

  it('fetches the master data once on creation, with the user id, under "Please wait..."', async () => {
    await create();
    expect(display.showLoader).toHaveBeenCalledWith('Please wait...');
    expect(display.showLoader.mock.invocationCallOrder[0]).toBeLessThan(getMasterData.mock.invocationCallOrder[0]);
    expect(getMasterData.mock.calls).toEqual([[7]]);
    expect(data.Masters).toBe(MASTERS);
    expect(display.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('pushed by the side menu: no fetch, the master data unchanged', async () => {
    data.Masters = MASTERS;
    await create({ fromSideMenu: true });
    expect(getMasterData).not.toHaveBeenCalled();
    expect(display.showLoader).not.toHaveBeenCalled();
    expect(data.Masters).toBe(MASTERS);
  });

  it('a failed fetch keeps the earlier master data and hides the loader', async () => {
    const earlier: Masters = { message: 'earlier' };
    data.Masters = earlier;
    getMasterData.mockReturnValue(of(undefined));
    await create();
    expect(data.Masters).toBe(earlier);
    expect(display.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('the loader is hidden only once the reply is in', async () => {
    const reply = new Subject<Masters | undefined>();
    getMasterData.mockReturnValue(reply);
    await create();
    expect(display.hideLoader).not.toHaveBeenCalled();
    reply.next(MASTERS);
    await nextTurn();
    expect(display.hideLoader).toHaveBeenCalledTimes(1);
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
    let release!: () => void;
    pushGate = new Promise<void>((resolve) => (release = resolve));

    tile(text).click();
    tile(text).click();
    release();
    await nextTurn();
    expect(pushes).toEqual([{ component: screen, params: undefined }]);

    tile(text).click();
    await nextTurn();
    expect(pushes).toHaveLength(2);
  });

  it('"Part Information" opens the part lookup as a modal, once for a double tap, again for a later tap', async () => {
    await create();

    tile('Part Information').click();
    tile('Part Information').click();
    await nextTurn();
    await nextTurn();
    expect(modalsCreated).toEqual([{ component: PartInformationPage, htmlAttributes: { 'aria-label': 'Part Information' } }]);
    expect(modalsPresented).toBe(1);
    expect(pushes).toEqual([]);

    tile('Part Information').click();
    await nextTurn();
    await nextTurn();
    expect(modalsPresented).toBe(2);
  });
});
