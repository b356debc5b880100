/*
 * Pins down the market feedback report, whose required fields depend on the chosen feedback type.
 * The form cases set a type and check which further fields are asked for, what is emptied when the
 * type changes, and what a reset leaves behind. The Submit cases check the order of the picture
 * alerts. The request cases fill the common fields, let each row choose its type and details, and
 * compare the serialised body with a string put together from a head and a tail, so key order
 * counts too.
 */
import type { FeedbackType, LocationDetails, MasterItem } from '../../services/service.models';
import type { SubFeedbackType } from '../activities.models';
import { shownMessages } from '../report-rules';
import {
  MARKET_FEEDBACK_MESSAGES,
  MarketFeedbackControls,
  MarketFeedbackForm,
  MarketFeedbackValue,
  checkMarketFeedback,
  createMarketFeedbackForm,
  hasSubTypes,
  marketFeedbackRequest,
  resetMarketFeedbackForm,
} from './market-feedback-form';

const TODAY = '2027-01-01';
/**
 * The name of a type decides which fields are asked for, while its id is what the body carries.
 * This one stands for the ordinary types, which ask for a sub-type.
 */
const quality: FeedbackType = { feedbackTypeId: 1, feedbackTypeName: 'Product Quality' };
const spares: FeedbackType = { feedbackTypeId: 3, feedbackTypeName: 'Spares Price' };
const partsRelated: FeedbackType = { feedbackTypeId: 4, feedbackTypeName: 'Parts Related' };
const support: FeedbackType = { feedbackTypeId: 5, feedbackTypeName: 'Support' };
const othersType: FeedbackType = { feedbackTypeId: 6, feedbackTypeName: 'Others' };
const wear: SubFeedbackType = { feedbacksubcategoryId: 201, feedbacksubcategoryName: 'Premature Wear' };
/**
 * Shares its name with the type "Others" but belongs to another list. Its own name is typed into
 * `otherSubFeedbackType`, that of the type into `otherFeedbackType`.
 */
const otherSub: SubFeedbackType = { feedbacksubcategoryId: 205, feedbacksubcategoryName: 'Others' };
const north: MasterItem = { id: 1, name: 'North' };
const punjab: MasterItem = { id: 3, name: 'Punjab' };
const sector: MasterItem = { id: 11, name: 'Punjab & Haryana' };
const LUDHIANA: LocationDetails = { lat: 30.901, lon: 75.8573, address: 'Model Town, Ludhiana, Punjab 141002, India' };

/** Everything a report of any type needs, the type and its own rows left to each case. */
function fillCommon(form: MarketFeedbackForm, patch: Partial<MarketFeedbackValue> = {}): void {
  // No type is chosen here, so the form is not valid until a case sets one. The date is left alone
  // and keeps the day given at creation or at the last reset.
  form.patchValue({
    zone: north,
    state: punjab,
    mfSector: sector,
    dbName: 'Guru Nanak Tractors',
    dbCode: 'DB-PB-0107',
    pinCode: '141002',
    feedback: 'Local filters sold at half our MRP.',
    ...patch,
  });
}

function messages(form: MarketFeedbackForm): Partial<Record<keyof MarketFeedbackControls, string[]>> {
  const shown: Partial<Record<keyof MarketFeedbackControls, string[]>> = {};
  // `Object.entries` loses the tie between a control and its lines; the cast to `never[]` lets
  // them be passed whatever value type the control has.
  for (const [name, lines] of Object.entries(MARKET_FEEDBACK_MESSAGES) as [keyof MarketFeedbackControls, never][]) {
    const found = shownMessages(true, form.controls[name], lines);
    if (found.length) shown[name] = found;
  }
  return shown;
}

describe('market feedback form checks', () => {
  it('a new form: the date today; Submit shows the messages of the always-asked fields only', () => {
    const form = createMarketFeedbackForm(TODAY);
    expect(form.controls.date.value).toBe(TODAY);
    // The sub-type is not in this list although no type is chosen yet. After a reset it is
    // required, so a new form and a reset one differ in this point.
    expect(messages(form)).toEqual({
      feedbackTypeFormName: ['Please select the feedback type'],
      zone: ['Please select the zone'],
      state: ['Please select the state'],
      mfSector: ['Please select the sector'],
      dbName: ['Please enter the DB name'],
      dbCode: ['Please enter the DB code'],
      pinCode: ['Please enter the pincode'],
      feedback: ['Please enter the feedback/observations'],
    });
  });

  // Each row gives a type, the fields filled after it and the exact set of messages left. "Spares
  // Price" asks in two steps: first for the part number alone, and for the five vendor fields once
  // a part is there.
  it.each<[string, FeedbackType, Partial<MarketFeedbackValue>, Partial<Record<keyof MarketFeedbackControls, string[]>>]>([
    ['a type with sub-types asks for one', quality, {}, { subFeedbackTypeFormName: ['Please select the sub feedback type'] }],
    ['... and is valid with one', quality, { subFeedbackTypeFormName: wear }, {}],
    ['a sub-type "Others" asks for its own name (no message line)', quality, { subFeedbackTypeFormName: otherSub }, {}],
    ['"Others" asks for its own type name', othersType, {}, { otherFeedbackType: ['Please select the feedback type'] }],
    ['"Support" asks for nothing more', support, {}, {}],
    ['"Parts Related" asks for nothing more', partsRelated, {}, {}],
    ['"Spares Price" asks for the part number', spares, {}, { searchPartNumber: ['Please enter the part number'] }],
    [
      '"Spares Price" with a part asks for the five vendor fields',
      spares,
      { searchPartNumber: 'FL-2101' },
      {
        vendorNameFcn: ['Please enter the vender name'],
        vendorPartNumberFcn: ['Please enter the vender part number'],
        vendorMRPFcn: ['Please enter the part MRP'],
        retailerCostFcn: ['Please enter the retailer cost'],
        vendorSellingFcn: ['Please enter the vender selling'],
      },
    ],
    ['a type differing only in case is an ordinary type', { feedbackTypeId: 9, feedbackTypeName: 'spares price' }, {}, { subFeedbackTypeFormName: ['Please select the sub feedback type'] }],
  ])('%s', (_why, type, patch, shown) => {
    const form = createMarketFeedbackForm(TODAY);
    fillCommon(form);
    // The type is set by itself first, so the row's other values arrive when the rules of that
    // type already apply.
    form.controls.feedbackTypeFormName.setValue(type);
    form.patchValue(patch);
    expect(messages(form)).toEqual(shown);
    // Marks the one row where the form is invalid though no message shows: the missing own name of
    // the sub-type has no line. There `shown` is empty, yet `form.valid` must be false.
    const ownSubName = patch.subFeedbackTypeFormName === otherSub;
    expect(form.valid).toBe(Object.keys(shown).length === 0 && !ownSubName);
    if (ownSubName) {
      // The name was the last thing missing, so typing it must be enough to make the form valid.
      form.controls.otherSubFeedbackType.setValue('Rust on new parts');
      expect(form.valid).toBe(true);
    }
  });

  it.each<[string, string, string[]]>([
    ['six digits', '141002', []],
    ['a minus sign and five digits', '-14100', ['Please enter the valid pincode']],
    ['six digits from 0', '014100', ['Please enter the valid pincode']],
    ['five digits', '14100', ['Please enter the 6 digit pincode']],
    ['three characters with a letter', '1a4', ['Please enter the 6 digit pincode', 'Please enter the valid pincode']],
  ])('pin code, %s', (_why, pin, lines) => {
    const form = createMarketFeedbackForm(TODAY);
    fillCommon(form, { pinCode: pin });
    // Only the pin's lines are compared; without a type the form is invalid in any case.
    expect(messages(form).pinCode ?? []).toEqual(lines);
  });

  it('leaving "Spares Price" empties the part number and the vendor texts and asks for none of them', () => {
    const form = createMarketFeedbackForm(TODAY);
    fillCommon(form);
    form.controls.feedbackTypeFormName.setValue(spares);
    form.patchValue({ searchPartNumber: 'FL-2101', vendorNameFcn: 'Raj Auto', vendorMRPFcn: '250' });
    form.controls.feedbackTypeFormName.setValue(support);
    // The selling price was never typed and still becomes "" rather than null, so leaving the type
    // writes to the whole vendor group and not just to the filled fields.
    expect(form.getRawValue()).toMatchObject({ searchPartNumber: '', vendorNameFcn: '', vendorMRPFcn: '', vendorSellingFcn: '' });
    // With "Spares Price" still chosen the empty vendor fields would have made this false.
    expect(form.valid).toBe(true);
  });

  it('the reset: the date today, all else empty; no type held, so the sub-type counts as asked for', () => {
    const form = createMarketFeedbackForm(TODAY);
    // Angular patches the controls in key order, so the type is in place before the part number
    // arrives.
    fillCommon(form, { feedbackTypeFormName: spares, searchPartNumber: 'FL-2101', date: '2026-12-28' });
    resetMarketFeedbackForm(form, '2027-01-02');
    // Keeps whatever is not null. Leaving "Spares Price" by hand puts "" in the part and vendor
    // fields, but after a reset they must hold null like the rest.
    expect(Object.entries(form.getRawValue()).filter(([, value]) => value !== null)).toEqual([['date', '2027-01-02']]);
    // With no type held the sub-type is required, whereas `hasSubTypes(null)` is false: the
    // required rule and that function answer differently for an empty type.
    expect(form.controls.subFeedbackTypeFormName.hasError('required')).toBe(true);
    expect(form.controls.vendorNameFcn.valid).toBe(true);
    expect(form.controls.searchPartNumber.valid).toBe(true);
  });

  // The checks run in a fixed order: the form, the feedback pictures, then the invoice pictures,
  // and these last only for "Spares Price". With 1 and 0 pictures that type is stopped by the
  // invoice alert, while "Product Quality" with 2 and 0 goes on to the confirmation.
  it.each<[string, boolean, FeedbackType | null, number, number, unknown]>([
    ['invalid form', false, spares, 0, 0, ['Error', 'Please fill all required fields']],
    ['no feedback picture', true, quality, 0, 0, ['Required', 'Please capture at least one photo !!']],
    ['"Spares Price" without invoice picture', true, spares, 1, 0, ['Required', 'Please capture at least one photo of invoice copy !!']],
    ['"Spares Price" with both', true, spares, 1, 1, 'confirm'],
    ['another type needs no invoice', true, quality, 2, 0, 'confirm'],
  ])('Submit: %s', (_why, valid, type, pictures, invoices, outcome) => {
    expect(checkMarketFeedback(valid, type, pictures, invoices)).toEqual(outcome);
  });

  it.each<[string, FeedbackType | null, boolean]>([
    ['Product Quality', quality, true],
    ['Spares Price', spares, false],
    ['Others', othersType, false],
    ['no type', null, false],
  ])('%s has sub-types: %s', (_name, type, has) => expect(hasSubTypes(type)).toBe(has));
});

describe('marketFeedbackRequest', () => {
  // The invoice list here is a placeholder that every row replaces with its own.
  const extras = { userId: 1042 as const, channelPartnerId: 7003, partPictures: ['/9j/P1'], invoicePictures: [] as string[] };
  // `part` and `invoices` are inserted as raw JSON and bring their own quotes or brackets, since
  // the invoice key holds either "" or a list. `vendor` takes five plain texts in the order name,
  // part number, MRP, retailer cost, selling.
  const tail = (part: string, vendor: string[], invoices: string) =>
    `"searchedPartNumber":${part},"VenderName":"${vendor[0]}","VenderPartnumber":"${vendor[1]}","VenderMRP":"${vendor[2]}",` +
    `"RetailerCost":"${vendor[3]}","venderSelingapproximately":"${vendor[4]}","marketFeedbackPicture":["/9j/P1"],"retailerInvoicePictures":${invoices}}`;
  // `sub` is raw JSON as well: the number 201 for a chosen sub-type, or "" where there is none.
  // `others` fills a single key that serves both own names, "Rust on new parts" for a sub-type and
  // "Dealer conduct" for a type.
  const head = (type: number, sub: string, others: string, date = TODAY) =>
    `{"UserID":1042,"MarketFeedbackTypeId":${type},"feedbacksubcategoryId":${sub},"subcategoryOthers":"${others}",` +
    `"Latitude":30.901,"Longitude":75.8573,"Address":"Model Town, Ludhiana, Punjab 141002, India","Datetime":"${date}",` +
    `"ChannelPartnerID":7003,"ZoneId":1,"StateId":3,"SectorId":11,"Pincode":"141002","Feedback":"Local filters sold at half our MRP.",`;
  // Vendor fields nobody touched hold null in the form but must be sent as "", with no key left
  // out.
  const noVendor = ['', '', '', '', ''];

  it.each<[string, (form: MarketFeedbackForm) => void, string[], string]>([
    ['a type with a sub-type, first report', (form) => form.patchValue({ feedbackTypeFormName: quality, subFeedbackTypeFormName: wear }), [], head(1, '201', '') + tail('""', noVendor, '""')],
    [
      'a sub-type "Others" with its own name',
      (form) => form.patchValue({ feedbackTypeFormName: quality, subFeedbackTypeFormName: otherSub, otherSubFeedbackType: 'Rust on new parts' }),
      [],
      head(1, '205', 'Rust on new parts') + tail('""', noVendor, '""'),
    ],
    ['"Others" with its own type name', (form) => form.patchValue({ feedbackTypeFormName: othersType, otherFeedbackType: 'Dealer conduct' }), [], head(6, '""', 'Dealer conduct') + tail('""', noVendor, '""')],
    ['"Support": part and vendor keys sent as ""', (form) => form.patchValue({ feedbackTypeFormName: support }), [], head(5, '""', '') + tail('""', noVendor, '""')],
    [
      '"Spares Price" with the part, vendor and invoices',
      (form) =>
        form.patchValue({
          feedbackTypeFormName: spares,
          searchPartNumber: 'FL-2101',
          vendorNameFcn: 'Raj Auto Spares',
          vendorPartNumberFcn: 'RA-OF-35',
          vendorMRPFcn: '210',
          retailerCostFcn: '150',
          vendorSellingFcn: '6',
        }),
      ['/9j/I1', '/9j/I2'],
      head(3, '""', '') + tail('"FL-2101"', ['Raj Auto Spares', 'RA-OF-35', '210', '150', '6'], '["/9j/I1","/9j/I2"]'),
    ],
    [
      'after a reset: texts never typed since are "" again',
      (form) => {
        // Sets the texts back to null and the date to 2 January; the refill leaves the date alone,
        // so the body must show the new day.
        resetMarketFeedbackForm(form, '2027-01-02');
        fillCommon(form);
        // Needed after the refill, because the reset took the type away and the body needs its id.
        form.patchValue({ feedbackTypeFormName: support });
      },
      [],
      head(5, '""', '', '2027-01-02') + tail('""', noVendor, '""'),
    ],
  ])('%s', (_why, change, invoices, json) => {
    const form = createMarketFeedbackForm(TODAY);
    fillCommon(form);
    // Has to choose a type in each row, as the common fields do not include one.
    change(form);
    // The row's invoices go in last and replace the empty list, while the position and the partner
    // id stay the same for all rows.
    expect(JSON.stringify(marketFeedbackRequest(form.getRawValue(), { ...extras, invoicePictures: invoices }, LUDHIANA))).toBe(json);
  });
});
