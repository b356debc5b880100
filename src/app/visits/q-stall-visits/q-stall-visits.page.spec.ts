/*
 * Checks the state the stall form is in after a report has been filed. `fileReport` fills the form
 * with choices other than the presets and submits it, and the reset that follows picks the first
 * zone and starts a new state lookup. That lookup stays open until the test answers it, so a test
 * can look at the form before and after the answer.
 */
import { DataServiceProvider } from '../../services/data-service';
import type { UserDetails } from '../../services/service.models';
import { GOA, KERALA, MAHARASHTRA, SOUTH, WEST, buildForm, masterListsFixture, type FormHarness } from '../visit-form.harness';
import { QStallVisitsPage } from './q-stall-visits.page';

/** Files one report from the second zone, with the second potential. */
async function fileReport(h: FormHarness<QStallVisitsPage>): Promise<void> {
  const { page } = h;
  page.selectedZone = SOUTH;
  // Answers the lookup started by choosing the zone; the lookup that the reset starts later is a
  // separate one, left to each test.
  await h.answerStates(SOUTH.id, [KERALA]);
  page.form.controls.PinCode.setValue('682001');
  page.qSTALLName = 'Norland QStall Kochi';
  page.form.controls.Reason.setValue('Counter branding');
  // The second potential, so that the reset's return to the first is a visible change.
  page.selectedqStallAnnualPotential = page.masters.qSTALLAnnualPotentialParts[1]!;
  page.imageSrcGroup.add('b3V0ZXI=');
  page.imageSrc2Group.add('aW5uZXI=');
  await h.submitAndConfirm(() => page.qStallVisitSubmit(), 1);
}

let savedSession: UserDetails;
beforeEach(() => {
  savedSession = { ...DataServiceProvider.userDetails };
  DataServiceProvider.userDetails.user = { id: 42, firstName: 'Asha', userRoles: 'Officer' };
});
afterEach(() => (DataServiceProvider.userDetails = savedSession));

describe('QStallVisitsPage reset', () => {
  it('presets the first zone, whose states are looked up with the first preselected, and empties the name', async () => {
    const h = buildForm(QStallVisitsPage);
    await fileReport(h);
    expect(h.page.selectedZone).toEqual(WEST);
    expect(h.display.loaders.at(-1)).toBe('fetching states...');
    // The zone is already preset but its lookup is unanswered, so no state can be chosen yet.
    expect(h.page.selectedState).toBeNull();
    await h.answerStates(WEST.id, [MAHARASHTRA, GOA]);
    expect([h.page.State, h.page.selectedState]).toEqual([[MAHARASHTRA, GOA], MAHARASHTRA]);
    expect(h.page.selectedqStallAnnualPotential).toEqual(h.page.masters.qSTALLAnnualPotentialParts[0]);
    expect(h.page.qSTALLName).toBe('');
    // Reset controls hold null, not the empty text, whereas `qSTALLName` above reads as an empty
    // text.
    expect([h.page.form.controls.PinCode.value, h.page.form.controls.Reason.value, h.page.checked]).toEqual([null, null, false]);
  });

  it('a failed lookup for the preset zone keeps it, with no states offered and none chosen', async () => {
    const h = buildForm(QStallVisitsPage);
    await fileReport(h);
    // Undefined stands for the failed lookup; the form then offers an empty list and keeps the
    // zone.
    await h.answerStates(WEST.id, undefined);
    expect([h.page.selectedZone, h.page.State, h.page.selectedState]).toEqual([WEST, [], null]);
  });

  it('without zones it presets none and looks nothing up', async () => {
    // The empty zone list does not stop `fileReport`, which sets its zone directly; it leaves the
    // reset without a first zone to preset.
    const h = buildForm(QStallVisitsPage, { masters: { resultObject: masterListsFixture({ zone: [] }) } });
    await fileReport(h);
    expect(h.page.selectedZone).toBeNull();
    // The one lookup recorded is that of the filed report, so the reset added none.
    expect([...h.states.keys()]).toEqual([SOUTH.id]);
  });
});
