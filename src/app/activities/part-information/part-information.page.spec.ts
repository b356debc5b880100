/*
 * Drives the part lookup page through its real template with faked display, navigation and part
 * request, and checks what a user would see or hear. Before each test a session with user id 7 is
 * put in place and the page is drawn until stable; a test then calls a page method or dispatches a
 * DOM event, and reads the cards back from the rendered elements. The fakes record alerts,
 * loaders, toasts and pops, so the order of messages can be compared as plain lists. The static
 * session is shared state and is put back after every test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';

import { AppEvents } from '../../services/app-events';
import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService } from '../../services/display-service.fake';
import { InSlicesPipe } from '../../services/in-slices.pipe';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import { settle } from '../../../testing/settle';
import type { PartDetails, PartDetailsQuery, PartDetailsReply } from '../activities.models';
import { PartFieldPipe } from './part-field.pipe';
import { PART_PICKED_TOPIC, PartInformationPage } from './part-information.page';

const clutch: PartDetails = { partNo: 'CL-3301', description: 'Clutch Plate 280 mm', mrp: 2450, moq: 2, division: 'Transmission', hsn: '8708' };
const filter: PartDetails = { partNo: 'FL-2101', description: 'Engine Oil Filter', mrp: 420, moq: 10, division: 'Filters' };


describe('PartInformationPage', () => {
  let fixture: ComponentFixture<PartInformationPage>;
  let page: PartInformationPage;
  let display: FakeDisplayService;
  let nav: FakeRootNavigation;
  let getPartDetails: ReturnType<typeof vi.fn<(query: PartDetailsQuery) => Observable<PartDetailsReply | undefined>>>;
  let events: AppEvents;
  // A copy taken while the tests are being collected, before any `beforeEach` overwrites the
  // static field.
  const savedSession = { ...DataServiceProvider.userDetails };

  beforeEach(async () => {
    // The page reads the user id through the session, so this must be set before a search; id 7
    // comes back as `UserID` in the request checked below.
    DataServiceProvider.userDetails = { token: 'tok', firebase: 'reg', user: { id: 7, firstName: 'Asha', userRoles: 'Field Officer' } };
    display = new FakeDisplayService();
    nav = new FakeRootNavigation();
    // The default answer is synchronous and lists two parts. A test that needs another reply
    // queues it with `mockReturnValueOnce`, after which calls fall back to this one.
    getPartDetails = vi.fn(() => of<PartDetailsReply | undefined>({ statusCode: '200', statusMsg: 'OK', resultObject: [clutch, filter] }));
    TestBed.configureTestingModule({
      declarations: [PartInformationPage],
      imports: [IonicModule, FormsModule, InSlicesPipe, PartFieldPipe],
      providers: [
        { provide: DisplayServiceProvider, useValue: display },
        { provide: CommonServiceProvider, useValue: { getPartDetails } },
        { provide: RootNavigation, useValue: nav },
      ],
    });
    events = TestBed.inject(AppEvents);
    fixture = TestBed.createComponent(PartInformationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Drawn and settled: what shows later is drawn by the screen itself.
    await fixture.whenStable();
    fixture.detectChanges();
  });

  // Restores a new copy each time, so a test that changed the restored object's own fields could
  // not spoil `savedSession`.
  afterEach(() => (DataServiceProvider.userDetails = { ...savedSession }));

  /** The cards once the screen has drawn itself: a reply shows without any further tap. */
  async function cardTexts(): Promise<string[]> {
    await fixture.whenStable();
    // Each label and value on its own, as a reader hears them.
    return Array.from(fixture.nativeElement.querySelectorAll('.part-card, .empty-card') as NodeListOf<HTMLElement>).map((card) => {
      const spans = Array.from(card.querySelectorAll('.part-label, .part-value'));
      // The empty card has no label or value spans, so its whole text is taken instead.
      return (spans.length ? spans.map((span) => span.textContent!.trim()).join(' ') : card.textContent!).trim();
    });
  }

  it('opens with the empty card', async () => {
    expect(await cardTexts()).toEqual(['No data... Please search with part number.']);
  });

  it.each<[string, string | null | undefined]>([
    ['nothing typed', undefined],
    ['the field cleared', ''],
    ['null from the field', null],
  ])('search with %s: the alert, nothing sent', async (_why, text) => {
    // All three values are falsy and stop at the page's first check, before the loader or the
    // request.
    await page.searchPartDetails(text);
    expect(display.alerts).toEqual([{ title: 'Please enter the part number !!', text: '' }]);
    expect(getPartDetails).not.toHaveBeenCalled();
  });

  it('sends the text as typed, blanks and case kept, under its loader', async () => {
    await page.searchPartDetails('  cl-33 ');
    expect(getPartDetails.mock.calls).toEqual([[{ UserID: 7, PartNo: '  cl-33 ' }]]);
    // `toEqual` overlooks key order and keys holding undefined; comparing the JSON text pins the
    // exact body that would be sent.
    expect(JSON.stringify(getPartDetails.mock.calls[0]![0])).toBe('{"UserID":7,"PartNo":"  cl-33 "}');
    expect(display.lines).toEqual(['loader Searching part information...', 'hide']);
    expect(await cardTexts()).toEqual([
      'Part Number : CL-3301 Description : Clutch Plate 280 mm MRP : 2450 MOQ : 2 Division : Transmission',
      'Part Number : FL-2101 Description : Engine Oil Filter MRP : 420 MOQ : 10 Division : Filters',
    ]);
  });

  it.each<[string, PartDetailsReply | undefined, string[], string[]]>([
    ['a failed request keeps the earlier cards', undefined, ['hide'], ['CL-3301']],
    ['"404" shows its statusMsg, then hides the loader; cards kept', { statusCode: '404', statusMsg: 'No part found for XX' }, ['toast No part found for XX', 'hide'], ['CL-3301']],
    ['the number 200 is a refusal', { statusCode: 200, statusMsg: 'Session expired', resultObject: [filter] }, ['toast Session expired', 'hide'], ['CL-3301']],
    ['"200" with an empty list: the empty card', { statusCode: '200', statusMsg: 'OK', resultObject: [] }, ['hide'], ['No data']],
    ['"200" without a list: no card at all', { statusCode: '200', statusMsg: 'OK' }, ['hide'], []],
  ])('after a first search, %s', async (_why, reply, shown, cards) => {
    // Seeds one known card, so that "kept", "replaced by the empty card" and "no card at all" give
    // three different results after the second search.
    getPartDetails.mockReturnValueOnce(of({ statusCode: '200', statusMsg: 'OK', resultObject: [clutch] }));
    await page.searchPartDetails('CL');
    getPartDetails.mockReturnValueOnce(of(reply));
    // Forgets the first search's messages; the second then starts the list with its own loader
    // line, which `slice(1)` leaves out.
    display.shown.length = 0;
    await page.searchPartDetails('XX');
    // For a refusal the toast has to come before the hide, the order in which the page calls them.
    expect(display.lines.slice(1)).toEqual(shown);
    // Cuts each card down to what identifies it: "Part Number : CL-3301 Description : ..." becomes
    // "CL-3301", and the empty card's sentence becomes "No data".
    expect((await cardTexts()).map((text) => text.replace(/^Part Number : (\S+).*$/, '$1').replace(/^(No data).*$/, '$1'))).toEqual(cards);
  });

  it('the clear control brings back the empty card', async () => {
    await page.searchPartDetails('CL');
    // Goes through the search bar's event rather than calling `clearSearch`, so the template's
    // binding is covered too.
    fixture.nativeElement.querySelector('ion-searchbar').dispatchEvent(new CustomEvent('ionClear'));
    expect(await cardTexts()).toEqual(['No data... Please search with part number.']);
  });

  it('a second press while a search is waiting sends nothing more', async () => {
    // A subject keeps the first request open until the test answers it, which holds the page's
    // `searching` guard busy.
    const reply = new Subject<PartDetailsReply | undefined>();
    getPartDetails.mockReturnValueOnce(reply);
    const first = page.searchPartDetails('CL');
    await settle();
    // This await returns although no reply has come yet: the second press is dropped, not queued
    // behind the first. If it waited for the first, the test would hang here.
    await page.searchPartDetails('CL');
    reply.next({ statusCode: '200', statusMsg: 'OK', resultObject: [clutch] });
    reply.complete();
    await first;
    expect(getPartDetails).toHaveBeenCalledTimes(1);
    // Shows that the guard is free again once the first search has ended, so the block is not
    // permanent.
    await page.searchPartDetails('FL');
    expect(getPartDetails).toHaveBeenCalledTimes(2);
  });

  it('Enter in the field does not search', async () => {
    // Fills the field first, so that a search started by Enter would have text to send and would
    // not merely stop at the empty-text alert.
    page.searchQuery = 'CL';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // Gives a wrongly started search time to reach the request before its absence is checked.
    await settle();
    expect(getPartDetails).not.toHaveBeenCalled();
  });

  it('a pick in a modal publishes the whole part, then closes the modal with it', async () => {
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismissed: unknown[] = [];
    // Replaces the element's own `dismiss` to record the close value; no real overlay is opened or
    // closed.
    modal.dismiss = vi.fn(async (data?: unknown) => {
      dismissed.push(data);
      return true;
    });
    // The page decides how to leave by `closest('ion-modal')` on its host element, so moving the
    // host inside the modal is enough to make it act as a modal.
    modal.appendChild(fixture.nativeElement);
    const published: unknown[] = [];
    events.on(PART_PICKED_TOPIC).subscribe((payload) => published.push(payload) && dismissed.length === 0);
    await page.onClickPartInfo(clutch);
    expect(published).toEqual([{ partInfo: clutch }]);
    expect(dismissed).toEqual([clutch]);
    expect(nav.pops).toBe(0);
    // Leaving without a pick passes undefined as the close value. It also shows that the `leaving`
    // guard was released after the pick.
    await page.goBack();
    expect(dismissed).toEqual([clutch, undefined]);
  });

  // Here the host has no `ion-modal` above it, so both ways of leaving end in a navigation pop.
  it('pushed: a pick publishes and goes back; the back arrow goes back', async () => {
    const published: unknown[] = [];
    events.on(PART_PICKED_TOPIC).subscribe((payload) => published.push(payload));
    await page.onClickPartInfo(filter);
    expect(published).toEqual([{ partInfo: filter }]);
    expect(nav.pops).toBe(1);
    await page.goBack();
    expect(nav.pops).toBe(2);
  });
});
