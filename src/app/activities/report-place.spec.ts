/*
 * Exercises `ReportPlace`, which follows a report's place controls: choosing a zone looks up its
 * states, choosing a sector looks up its distributors, and a pick in the modal fills the
 * distributor's name, code and partner id. Each test builds its own set of fakes, changes a
 * control, and answers the resulting lookup by hand through a subject found by zone or sector id.
 * Holding replies back this way lets the tests put them out of order and check that a reply for an
 * earlier choice is dropped. Loader calls, view marks and picker openings are recorded for
 * comparison.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { CommonServiceProvider } from '../services/common-service';
import { DisplayServiceProvider } from '../services/display-service';
import { FakeDisplayService } from '../services/display-service.fake';
import { settle } from '../../testing/settle';
import type { DistributorEntry, DistributorListReply, MasterItem, StateListReply } from '../services/service.models';
import { ViewMarks, viewStandIn } from '../../testing/without-view';
import { PlaceControls, ReportPlace } from './report-place';

const west: MasterItem = { id: 2, name: 'West' };
const south: MasterItem = { id: 3, name: 'South' };
const maharashtra: MasterItem = { id: 27, name: 'Maharashtra' };
const goa: MasterItem = { id: 30, name: 'Goa' };
const karnataka: MasterItem = { id: 29, name: 'Karnataka' };
/**
 * Shares its name with the state of id 27 but has its own id, so a lookup made with the wrong
 * record would not find its subject.
 */
const sectorMh: MasterItem = { id: 14, name: 'Maharashtra' };
const sectorKa: MasterItem = { id: 17, name: 'Karnataka' };
const ganesh: DistributorEntry = { dbName: 'Shree Ganesh Tractor Parts', dbCode: 'DB-MH-0412', chanalPartnerID: 5012 };
/**
 * The cast allows an entry with no `chanalPartnerID` key at all, which is a different case from
 * one holding null.
 */
const noId = { dbName: 'Kaveri Agro Spares', dbCode: 'DB-KA-0031' } as DistributorEntry;

/**
 * Makes the service with fresh fakes and returns the handles a test needs. The maps hold one
 * subject per looked-up id, `picker.given` the list handed to each opened modal, and `answer`
 * completes a lookup.
 */
function build() {
  const states = new Map<number, Subject<StateListReply | undefined>>();
  const sectors = new Map<number, Subject<DistributorListReply | undefined>>();
  // `close` is read when the modal is dismissed, so a test sets it before opening the picker;
  // undefined means closed without a pick.
  const picker = { close: undefined as unknown, given: [] as unknown[] };
  const display = new FakeDisplayService();
  const view = new ViewMarks();
  // Providers cannot be configured once a module has been instantiated, so any earlier one is
  // dropped first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ReportPlace,
      viewStandIn(view),
      { provide: DisplayServiceProvider, useValue: display },
      {
        provide: CommonServiceProvider,
        useValue: {
          // `Map.set` returns the map, which allows the chained `get`. Looking up the same id
          // again replaces its subject, so a test always gets the latest request for that id.
          getStateByZone: (id: number) => states.set(id, new Subject()).get(id)!,
          getDistBySector: (id: number) => sectors.set(id, new Subject()).get(id)!,
        },
      },
      {
        provide: ModalController,
        useValue: {
          // One entry is recorded for every modal created, so the length of `given` is also the
          // number of pickers opened.
          create: async (options: { componentProps: { dbData: unknown } }) => {
            picker.given.push(options.componentProps.dbData);
            return { present: async () => undefined, onDidDismiss: async () => ({ data: picker.close }) };
          },
        },
      },
    ],
  });
  const controls: PlaceControls = {
    zone: new FormControl<MasterItem | null>(null),
    state: new FormControl<MasterItem | null>(null),
    sector: new FormControl<MasterItem | null>(null),
    dbName: new FormControl<string | null>(null),
    dbCode: new FormControl<string | null>(null),
  };
  const place = TestBed.inject(ReportPlace);
  // Attaching comes before any value is set, so that the service is already following the controls
  // when a test changes them.
  place.attach(controls);
  // Emits once and completes, as an HTTP reply does, then waits for the service's pending work so
  // that the caller can check at once.
  const answer = async <T>(subject: Subject<T>, value: T) => {
    subject.next(value);
    subject.complete();
    await settle();
  };
  return { place, controls, states, sectors, picker, display, answer, view };
}

describe('ReportPlace', () => {
  it('a zone lists its states under "fetching states...", preselecting none', async () => {
    const { place, controls, states, display, answer, view } = build();
    controls.zone.setValue(west);
    // Checked before the reply is given: the loader appears as soon as the zone is set.
    expect(display.loaders).toEqual(['fetching states...']);
    await answer(states.get(2)!, { resultObject: [maharashtra, goa] });
    expect(place.states).toEqual([maharashtra, goa]);
    // The reply comes after the tap that chose the zone: the form's view is marked to show the options.
    expect(view.marks).toBe(1);
    expect(controls.state.value).toBeNull();
    expect(display.hides).toBe(1);
  });

  it('a new zone clears the held state and its options; the old zone\'s late reply is dropped', async () => {
    const { place, controls, states, display, answer } = build();
    controls.zone.setValue(west);
    await answer(states.get(2)!, { resultObject: [maharashtra, goa] });
    controls.state.setValue(maharashtra);
    // South's lookup is left unanswered here, to be overtaken by the next choice.
    controls.zone.setValue(south);
    expect(controls.state.value).toBeNull();
    expect(place.states).toEqual([]);
    // Choosing West again starts a third lookup and puts a new subject under id 2, while South's
    // stays open under id 3.
    controls.zone.setValue(west);
    const southReply = states.get(3)!;
    await answer(states.get(2)!, { resultObject: [maharashtra, goa] });
    // South answers last. If replies were simply taken as they arrive, Karnataka would now replace
    // West's two states.
    await answer(southReply, { resultObject: [karnataka] });
    expect(place.states).toEqual([maharashtra, goa]);
    // Three lookups, three hides: the overtaken one must give back its loader as well, or it would
    // stay on screen.
    expect(display.hides).toBe(3);
  });

  it.each<[string, StateListReply | undefined]>([
    ['a failed lookup', undefined],
    ['a reply without a list', { message: 'No states' } as StateListReply],
    ['a list that is not one', { resultObject: 'none' } as unknown as StateListReply],
  ])('%s leaves no options and hides the loader', async (_why, reply) => {
    const { place, controls, states, display, answer } = build();
    controls.zone.setValue(west);
    await answer(states.get(2)!, reply);
    expect(place.states).toEqual([]);
    expect(display.hides).toBe(1);
  });

  it('emptying the zone (a reset) looks nothing up and keeps the options', async () => {
    const { place, controls, states, answer } = build();
    controls.zone.setValue(west);
    await answer(states.get(2)!, { resultObject: [maharashtra] });
    controls.zone.setValue(null);
    // The map has one key per looked-up zone, so a lookup made for the emptied zone would have
    // added a second one.
    expect(states.size).toBe(1);
    expect(place.states).toEqual([maharashtra]);
  });

  it('the picker opens only with the held sector\'s list; a pick fills name, code and partner id', async () => {
    const { place, controls, sectors, picker, answer, view } = build();
    // No sector is held yet, so there is no list to offer and no modal is created.
    await place.openDBNameSelect();
    expect(picker.given).toEqual([]);
    controls.sector.setValue(sectorMh);
    // The sector is chosen but its reply is still outstanding, which must not open the picker
    // either.
    await place.openDBNameSelect();
    expect(picker.given).toEqual([]);
    await answer(sectors.get(14)!, { resultObject: [ganesh, noId] });
    picker.close = ganesh;
    await place.openDBNameSelect();
    // The picker gets the list whole, including the entry without a partner id.
    expect(picker.given).toEqual([[ganesh, noId]]);
    expect([controls.dbName.value, controls.dbCode.value, place.channelPartnerId]).toEqual(['Shree Ganesh Tractor Parts', 'DB-MH-0412', 5012]);
    expect(view.marks).toBe(1);

    // A close without a pick changes nothing; an entry without a partner id leaves the key out.
    picker.close = undefined;
    // The modal does open again here; it is the undefined close value that leaves the earlier pick
    // in place.
    await place.openDBNameSelect();
    expect(controls.dbName.value).toBe('Shree Ganesh Tractor Parts');
    picker.close = noId;
    await place.openDBNameSelect();
    // The earlier pick left 5012 behind, so undefined proves that the old id is removed and not
    // carried over to the new distributor.
    expect([controls.dbName.value, place.channelPartnerId]).toEqual(['Kaveri Agro Spares', undefined]);
  });

  it.each<[string, Partial<DistributorEntry>, unknown]>([
    ['a number', { chanalPartnerID: 5012 }, 5012],
    ['its text, as some servers send it', { chanalPartnerID: '5012' }, '5012'],
    ['0', { chanalPartnerID: 0 }, 0],
    ['null', { chanalPartnerID: null }, null],
    ['none: the key stays out', {}, undefined],
  ])('the picked partner id is taken as it came: %s', async (_why, id, taken) => {
    const { place, controls, sectors, picker, answer } = build();
    // Spreading `{}` adds no key, which makes the last row an entry without the id; the null row
    // keeps the key.
    const entry = { dbName: 'Om Sai Motors, Pune', dbCode: 'DB-MH-0413', ...id };
    controls.sector.setValue(sectorMh);
    await answer(sectors.get(14)!, { resultObject: [entry as DistributorEntry] });
    picker.close = entry;
    await place.openDBNameSelect();
    // `toBe` tells 5012 from "5012" and null from undefined, so any conversion or defaulting of
    // the id would show.
    expect(place.channelPartnerId).toBe(taken);
  });

  it('a new sector clears the held distributor and its list; a late reply of the old sector is dropped', async () => {
    const { place, controls, sectors, picker, answer } = build();
    controls.sector.setValue(sectorMh);
    await answer(sectors.get(14)!, { resultObject: [ganesh] });
    picker.close = ganesh;
    await place.openDBNameSelect();
    controls.sector.setValue(sectorKa);
    // Checked before the new sector has answered: the old distributor goes at the change itself,
    // so it cannot be submitted with the new sector.
    expect([controls.dbName.value, controls.dbCode.value, place.channelPartnerId, place.distributors]).toEqual([null, null, undefined, undefined]);
    controls.sector.setValue(sectorMh);
    // Both lookups are open now. Sector 14 answers first and sector 17 late, so the final list
    // must still be the one for 14.
    const karnatakaReply = sectors.get(17)!;
    await answer(sectors.get(14)!, { resultObject: [ganesh] });
    await answer(karnatakaReply, { resultObject: [noId] });
    expect(place.distributors).toEqual([ganesh]);
  });

  it('a failed distributor lookup leaves no picker; a reply without a list gives an empty one', async () => {
    const { place, controls, sectors, answer } = build();
    controls.sector.setValue(sectorMh);
    await answer(sectors.get(14)!, undefined);
    // Undefined is the state without a list, in which the picker stays shut, as opposed to the
    // empty list expected below.
    expect(place.distributors).toBeUndefined();
    controls.sector.setValue(sectorKa);
    await answer(sectors.get(17)!, { message: 'none' } as DistributorListReply);
    expect(place.distributors).toEqual([]);
  });

  it('a double tap opens one picker', async () => {
    const { place, controls, sectors, picker, answer } = build();
    controls.sector.setValue(sectorMh);
    await answer(sectors.get(14)!, { resultObject: [ganesh] });
    // Both calls start before either is awaited, so the second arrives while the first is still
    // opening its modal.
    await Promise.all([place.openDBNameSelect(), place.openDBNameSelect()]);
    expect(picker.given).toHaveLength(1);
  });
});
