/*
 * Drives the training form through the shared harness and checks its plan id, its serial number
 * and its message flags across a submission. `fill` makes the form complete, then a test sets the
 * harness's clock and post reply to steer how the submission ends. The signed-in user is static
 * state, so it is replaced before each test and put back afterwards.
 */
import { DataServiceProvider } from '../../services/data-service';
import type { UserDetails } from '../../services/service.models';
import { BUILT_AT, MAHARASHTRA, WEST, buildForm, type FormHarness, type FormOptions } from '../visit-form.harness';
import { MechanicTrainingPage } from './mechanic-training.page';

function build(options: FormOptions = {}): FormHarness<MechanicTrainingPage> {
  return buildForm(MechanicTrainingPage, options);
}

async function fill(h: FormHarness<MechanicTrainingPage>): Promise<void> {
  const { page } = h;
  page.selectedZone = WEST;
  // Setting the zone asks for its states, and this answers that lookup. The state is not set by
  // hand here, so the answer has to come before the form is submitted.
  await h.answerStates(WEST.id, [MAHARASHTRA]);
  page.form.controls.PinCode.setValue('411001');
  page.form.controls.TrainingParticipants.setValue([91]);
  page.form.controls.Trainingon.setValue(page.masters.trainingon[0]!);
  page.imageSrcGroup.add('Z3JvdXA=');
}

let savedSession: UserDetails;
beforeEach(() => {
  // A shallow copy is enough: the next line replaces `user` as a whole, so the copy still points
  // to the former one.
  savedSession = { ...DataServiceProvider.userDetails };
  DataServiceProvider.userDetails.user = { id: 42, firstName: 'Asha', userRoles: 'Officer' };
});
afterEach(() => (DataServiceProvider.userDetails = savedSession));

describe('MechanicTrainingPage', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['the schedule hands in its plan id', { visitplanid: 7, pageTag: 'MECHANIC_TRAINING' }, 7],
    ['the side menu hands in none', { fromSideMenu: true }, 0],
    ['a null plan id is none', { visitplanid: null }, 0],
  ])('%s', (_why, params, id) => {
    expect(build({ params }).page.visitplanid).toBe(id);
  });

  it('shows the serial number it made when built, in the control the body sends', () => {
    const { page } = build();
    expect(page.uniqueNo).toBe(`F27${BUILT_AT}`);
    expect(page.form.controls.SerialNumber.value).toBe(page.uniqueNo);
  });

  it('keeps its serial number after a failed post; renews it after a filed report', async () => {
    const h = build();
    await fill(h);
    // The clock moves before the failed attempt, so a number renewed too early would differ by
    // 5000 and show up in the next expectation.
    h.clock.at = BUILT_AT + 5_000;
    h.postReply.value = undefined;
    await h.submitAndConfirm(() => h.page.MechanicTraningDataSubmit(), 1);
    expect(h.page.uniqueNo).toBe(`F27${BUILT_AT}`);
    h.postReply.value = { message: 'Saved' };
    await h.submitAndConfirm(() => h.page.MechanicTraningDataSubmit(), 2);
    expect(h.page.uniqueNo).toBe(`F27${BUILT_AT + 5_000}`);
    expect(h.page.form.controls.SerialNumber.value).toBe(h.page.uniqueNo);
  });

  it('keeps the field messages live through the confirmation until "Yes" starts the run', async () => {
    const h = build();
    // Submitting the empty form first switches the field and picture messages on; without it the
    // flags below would have nothing to keep.
    await h.page.MechanicTraningDataSubmit();
    await fill(h);
    // Not awaited, because the test has to act while the confirmation is still open.
    void h.page.MechanicTraningDataSubmit();
    await vi.waitFor(() => expect(h.confirm.created).toBe(1));
    // `checksPassed` clears the picture flag alone, so an emptied field can still show its
    // message.
    expect([h.page.isSubmitClicked, h.page.isSubmitImg1Clicked]).toEqual([true, false]);
    h.page.form.controls.PinCode.setValue('');
    expect(h.page.messageFor('PinCode')).toBe('Please enter Pin Code');
    h.page.form.controls.PinCode.setValue('411001');
    h.confirm.yes!();
    await vi.waitFor(() => expect(h.posted).toHaveLength(1));
    expect(h.page.isSubmitClicked).toBe(false);
  });
});
