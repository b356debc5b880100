/**
 * The channel partners of the audit programme and their audits, as the firm's server keeps
 * them: 23 partners with an audit to do and 14 already audited. Audit months are counted
 * from the month the stand-in was (re)started in, so "this month", "last month" and
 * "next month" keep their meaning whenever the demo runs.
 */

export interface ScoreLevelRecord {
  /**
   * Built from the item's id: ten times that id plus the level's position from 1, so 3012 is the
   * second level of item 301. Nothing enforces this, so a new level has to follow it by hand.
   */
  id: number;
  /**
   * Zero is a real score, the last level of every item, so a truthiness test can't tell "scored 0"
   * from "not scored".
   */
  score: number;
  /**
   * The condition that earns this score, in one line, unlike the item's own `measurement`, which
   * can hold several.
   */
  measurement: string;
}

/**
 * One question of an audit. Items can share a category (301 and 302 do not, 302 and 303 are both
 * "Stock"), so only the id identifies an item.
 */
export interface AuditItemRecord {
  id: number;
  category: string;
  subCategory: string;
  parameters: string;
  /**
   * Points to check, separated by newlines. It can be empty (305, 505) and can hold a blank line:
   * splitting item 301's text on newlines gives four pieces, the third of them empty.
   */
  measurement: string;
  /**
   * Independent of the gallery flag. The distributor items cover all four combinations: 301 has
   * both, 302 neither, 303 the camera alone and 304 the gallery alone.
   */
  hasImageCamera: boolean;
  hasImageGallery: boolean;
  /**
   * Each kind of audit that has items includes some that can be skipped and some that can't, so
   * both cases can be met in one audit.
   */
  canSkip: boolean;
  /**
   * An open audit offers two to four levels, highest score first; a finished one holds exactly
   * one, the chosen level.
   */
  scoreLevels: ScoreLevelRecord[];
}

export interface AuditRecord {
  /**
   * Equals both the key in `audits` and the `auditId` of the partner the audit belongs to.
   */
  auditId: number;
  /**
   * Set together with the shape of the items: when true, each item has been cut down to a single
   * level by `historyItems`.
   */
  isHistory: boolean;
  /**
   * Null for an open audit; a finished one gets a text from `historyRemarks`.
   */
  remark: string | null;
  /**
   * Can be an empty list, as for partner DB1023, so code reading it can't count on a first item.
   */
  auditItems: AuditItemRecord[];
}

/** Every field of a partner as GetDetails answers it; the list routes send a subset. */
export interface PartnerRecord {
  /**
   * Counts up from 101 in the to-do list and from 201 in the history, by position in the seed
   * list. Inserting a seed anywhere but at the end renumbers those after it.
   */
  id: number;
  /**
   * Runs in step with `id`: partner 101 has audit 5001, and partner 201 has audit 6001.
   */
  auditId: number;
  dbCode: string;
  /**
   * Can be an empty string, as for DB1008 and DB2008; `firmName` is filled in for those partners.
   */
  dbName: string;
  firmName: string;
  location: string;
  state: string;
  zone: string;
  dbType: string;
  auditProgram: string;
  dbRole: string;
  dbScope: string;
  /**
   * In the history this is the sum of the chosen levels. In the to-do list it is a fixed number
   * from the seed, or 0, and isn't worked out from the audit's items.
   */
  totalScore: number;
  /**
   * True for to-do partners and false for audited ones unless the seed says otherwise; DB1010 is
   * in the to-do list with false.
   */
  auditRequired: boolean;
  /**
   * Doesn't tell an open audit from a finished one: DB2003 is in the history and still has it set.
   */
  partiallyCompleted: boolean;
  /** 1 is January. */
  auditMonth: number;
  /**
   * Belongs to `auditMonth` and can differ from the current year, since a shift may cross a year's
   * end.
   */
  auditYear: number;
}

/**
 * The partner lists and the audits are joined by audit id alone: each partner in either list has
 * one entry in the map, and the partner records hold no reference to it.
 */
export interface ChannelPartnerData {
  /**
   * Not only work due now: it also holds audits from last month and next month, and one that isn't
   * required.
   */
  todo: PartnerRecord[];
  history: PartnerRecord[];
  /** By audit id. */
  audits: Map<number, AuditRecord>;
}

/**
 * "empty" stands for an audit without items. It can't be read back from a partner record, because
 * its `dbType` is "Distributor" like that of the real distributor kind.
 */
type AuditKind = 'distributor' | 'retailer' | 'qstall' | 'empty';

/**
 * The part of a partner written by hand. Ids, calendar month and the kind's descriptive fields are
 * added by `partner`, so a seed never names a real date or an id.
 */
interface PartnerSeed {
  dbCode: string;
  dbName: string;
  firmName: string;
  location: string;
  state: string;
  zone: string;
  kind: AuditKind;
  /** Months from the current one: 0 this month, -1 last month, 1 next month. */
  monthShift: number;
  /**
   * Left out means false.
   */
  partiallyCompleted?: boolean;
  /**
   * Left out, it follows the list the seed is in: true for to-do, false for history.
   */
  auditRequired?: boolean;
  totalScore?: number;
}

/**
 * Shared by all partners of both lists.
 */
const programme = 'Ordex 2.0';

/**
 * Typed as a `Record` over `AuditKind`, so adding a kind without its facts here fails to compile.
 */
const kindFacts: Record<AuditKind, { dbType: string; dbRole: string; dbScope: string }> = {
  distributor: { dbType: 'Distributor', dbRole: 'Main Dealer', dbScope: 'Spares & Lubes' },
  retailer: { dbType: 'Key Retailer', dbRole: 'Retailer', dbScope: 'Spares' },
  qstall: { dbType: 'QStall', dbRole: 'Branded Outlet', dbScope: 'Spares & Service' },
  empty: { dbType: 'Distributor', dbRole: 'Sub Dealer', dbScope: 'Lubes' },
};

/**
 * Position decides the ids: DB1001 at index 0 becomes partner 101 with audit 5001, and DB1023 at
 * index 22 becomes 123 with 5023. The shifts of -1, 0 and 1 spread the list over last month, this
 * month and next month.
 */
const todoSeeds: readonly PartnerSeed[] = [
  { dbCode: 'DB1001', dbName: 'Shree Ganesh Tractors', firmName: 'Shree Ganesh Tractor Parts', location: 'Shivajinagar, Pune', state: 'Maharashtra', zone: 'West', kind: 'distributor', monthShift: 0 },
  { dbCode: 'DB1002', dbName: 'Patil Agro', firmName: 'Patil Agro Agencies', location: 'Kothrud, Pune', state: 'Maharashtra', zone: 'West', kind: 'retailer', monthShift: 0, partiallyCompleted: true, totalScore: 7 },
  { dbCode: 'DB1003', dbName: 'Kisan Spares', firmName: 'Kisan Spares & Lubes', location: 'Panchavati, Nashik', state: 'Maharashtra', zone: 'West', kind: 'qstall', monthShift: 0 },
  { dbCode: 'DB1004', dbName: 'Vidarbha Motors', firmName: 'Vidarbha Motors', location: 'Sitabuldi, Nagpur', state: 'Maharashtra', zone: 'Central', kind: 'distributor', monthShift: -1 },
  { dbCode: 'DB1005', dbName: 'Mahalaxmi Auto', firmName: 'Mahalaxmi Auto Centre', location: 'Shahupuri, Kolhapur', state: 'Maharashtra', zone: 'West', kind: 'retailer', monthShift: 0 },
  { dbCode: 'DB1006', dbName: 'Gujarat Tractor House', firmName: 'Gujarat Tractor House', location: 'Naroda, Ahmedabad', state: 'Gujarat', zone: 'West', kind: 'distributor', monthShift: 0, partiallyCompleted: true, totalScore: 12 },
  { dbCode: 'DB1007', dbName: 'Malwa Krishi', firmName: 'Malwa Krishi Kendra', location: 'Palasia, Indore', state: 'Madhya Pradesh', zone: 'Central', kind: 'qstall', monthShift: 0 },
  { dbCode: 'DB1008', dbName: '', firmName: 'Bhopal Farm Equipments', location: 'MP Nagar, Bhopal', state: 'Madhya Pradesh', zone: 'Central', kind: 'retailer', monthShift: 0 },
  { dbCode: 'DB1009', dbName: 'Rajputana Tractors', firmName: 'Rajputana Tractors', location: 'Malviya Nagar, Jaipur', state: 'Rajasthan', zone: 'North', kind: 'distributor', monthShift: 0 },
  { dbCode: 'DB1010', dbName: 'Capital Spares', firmName: 'Capital Spares Co.', location: 'Okhla, New Delhi', state: 'Delhi', zone: 'North', kind: 'qstall', monthShift: 0, auditRequired: false, totalScore: 35 },
  { dbCode: 'DB1011', dbName: 'Punjab Kisan Store', firmName: 'Punjab Kisan Store', location: 'Focal Point, Ludhiana', state: 'Punjab', zone: 'North', kind: 'distributor', monthShift: 0 },
  { dbCode: 'DB1012', dbName: 'Haryana Agro', firmName: 'Haryana Agro Works', location: 'Sector 12, Karnal', state: 'Haryana', zone: 'North', kind: 'retailer', monthShift: -1 },
  { dbCode: 'DB1013', dbName: 'Deccan Lubes', firmName: 'Deccan Lubes & Parts', location: 'Hadapsar, Pune', state: 'Maharashtra', zone: 'West', kind: 'qstall', monthShift: 0 },
  { dbCode: 'DB1014', dbName: 'Sai Tractors', firmName: 'Sai Tractors', location: 'Satpur, Nashik', state: 'Maharashtra', zone: 'West', kind: 'distributor', monthShift: 0 },
  { dbCode: 'DB1015', dbName: 'Orange City Agro', firmName: 'Orange City Agro', location: 'Dharampeth, Nagpur', state: 'Maharashtra', zone: 'Central', kind: 'retailer', monthShift: 0 },
  { dbCode: 'DB1016', dbName: 'Sabarmati Spares', firmName: 'Sabarmati Spares', location: 'Vastrapur, Ahmedabad', state: 'Gujarat', zone: 'West', kind: 'distributor', monthShift: 0 },
  { dbCode: 'DB1017', dbName: 'Narmada Tractors', firmName: 'Narmada Tractors', location: 'Vijay Nagar, Indore', state: 'Madhya Pradesh', zone: 'Central', kind: 'qstall', monthShift: 0 },
  { dbCode: 'DB1018', dbName: 'Pink City Motors', firmName: 'Pink City Motors', location: 'Vaishali Nagar, Jaipur', state: 'Rajasthan', zone: 'North', kind: 'retailer', monthShift: 1 },
  { dbCode: 'DB1019', dbName: 'Yamuna Agro', firmName: 'Yamuna Agro Industries', location: 'Karol Bagh, New Delhi', state: 'Delhi', zone: 'North', kind: 'distributor', monthShift: 1 },
  { dbCode: 'DB1020', dbName: 'Doaba Tractors', firmName: 'Doaba Tractors', location: 'Model Town, Ludhiana', state: 'Punjab', zone: 'North', kind: 'qstall', monthShift: 1 },
  { dbCode: 'DB1021', dbName: 'Kurukshetra Spares', firmName: 'Kurukshetra Spares', location: 'Model Town, Karnal', state: 'Haryana', zone: 'North', kind: 'retailer', monthShift: 1 },
  { dbCode: 'DB1022', dbName: 'Konkan Krishi', firmName: 'Konkan Krishi Seva', location: 'Andheri East, Mumbai', state: 'Maharashtra', zone: 'West', kind: 'distributor', monthShift: 1 },
  { dbCode: 'DB1023', dbName: 'Nava Bharat Lubes', firmName: 'Nava Bharat Lubes', location: 'Fort, Mumbai', state: 'Maharashtra', zone: 'West', kind: 'empty', monthShift: 0 },
];

/**
 * Position matters in three ways here: it sets the ids (DB2001 is 201 with audit 6001), the levels
 * chosen in `historyItems`, and the remark. Moving a seed therefore changes its score as well. The
 * months run backwards from last month to eight months ago.
 */
const historySeeds: readonly PartnerSeed[] = [
  { dbCode: 'DB2001', dbName: 'Annapurna Tractors', firmName: 'Annapurna Tractors', location: 'Pimpri, Pune', state: 'Maharashtra', zone: 'West', kind: 'distributor', monthShift: -1 },
  { dbCode: 'DB2002', dbName: 'Godavari Agro', firmName: 'Godavari Agro Centre', location: 'Nashik Road, Nashik', state: 'Maharashtra', zone: 'West', kind: 'retailer', monthShift: -1 },
  // Left marked as started by the app that audited it; the history shows it as done all the same.
  { dbCode: 'DB2003', dbName: 'Central India Spares', firmName: 'Central India Spares', location: 'Wardhaman Nagar, Nagpur', state: 'Maharashtra', zone: 'Central', kind: 'qstall', monthShift: -2, partiallyCompleted: true },
  { dbCode: 'DB2004', dbName: 'Panchganga Motors', firmName: 'Panchganga Motors', location: 'Rajarampuri, Kolhapur', state: 'Maharashtra', zone: 'West', kind: 'distributor', monthShift: -2 },
  { dbCode: 'DB2005', dbName: 'Kathiawar Tractors', firmName: 'Kathiawar Tractors', location: 'Navrangpura, Ahmedabad', state: 'Gujarat', zone: 'West', kind: 'retailer', monthShift: -3 },
  { dbCode: 'DB2006', dbName: 'Holkar Agro', firmName: 'Holkar Agro Sales', location: 'Palasia, Indore', state: 'Madhya Pradesh', zone: 'Central', kind: 'qstall', monthShift: -3 },
  { dbCode: 'DB2007', dbName: 'Lake City Spares', firmName: 'Lake City Spares', location: 'Arera Colony, Bhopal', state: 'Madhya Pradesh', zone: 'Central', kind: 'distributor', monthShift: -4 },
  { dbCode: 'DB2008', dbName: '', firmName: 'Amber Tractor Parts', location: 'C-Scheme, Jaipur', state: 'Rajasthan', zone: 'North', kind: 'retailer', monthShift: -4 },
  { dbCode: 'DB2009', dbName: 'Delhi Kisan Sewa', firmName: 'Delhi Kisan Sewa', location: 'Connaught Place, New Delhi', state: 'Delhi', zone: 'North', kind: 'qstall', monthShift: -5 },
  { dbCode: 'DB2010', dbName: 'Satluj Tractors', firmName: 'Satluj Tractors', location: 'Model Town, Ludhiana', state: 'Punjab', zone: 'North', kind: 'distributor', monthShift: -5 },
  { dbCode: 'DB2011', dbName: 'Green Field Agro', firmName: 'Green Field Agro', location: 'Sector 12, Karnal', state: 'Haryana', zone: 'North', kind: 'retailer', monthShift: -6 },
  { dbCode: 'DB2012', dbName: 'Sahyadri Lubes', firmName: 'Sahyadri Lubes', location: 'Kothrud, Pune', state: 'Maharashtra', zone: 'West', kind: 'qstall', monthShift: -6 },
  { dbCode: 'DB2013', dbName: 'Marine Drive Motors', firmName: 'Marine Drive Motors', location: 'Dadar West, Mumbai', state: 'Maharashtra', zone: 'West', kind: 'distributor', monthShift: -7 },
  { dbCode: 'DB2014', dbName: 'Tapi Tractors', firmName: 'Tapi Tractors', location: 'Naroda, Ahmedabad', state: 'Gujarat', zone: 'West', kind: 'retailer', monthShift: -8 },
];

/** The items of each kind of audit, with their score levels; ids are unique across kinds. */
function itemsOf(kind: AuditKind): AuditItemRecord[] {
  // Every call builds new objects, so two partners of the same kind never share items and a change
  // to one audit can't show up in another. There is no default branch: a kind added to `AuditKind`
  // without a case here is caught by the compiler through the return type.
  switch (kind) {
    // Six items, at most 55 points: 10 + 15 + 5 + 10 + 5 + 10.
    case 'distributor':
      return [
        {
          id: 301,
          category: 'Infrastructure',
          subCategory: 'Shop front and signage',
          parameters: 'Ordex signboard is lit, clean and visible from the road.',
          measurement: 'Signboard present and undamaged\nLights work after dark\n\nNo other brand covers the board',
          hasImageCamera: true,
          hasImageGallery: true,
          canSkip: false,
          scoreLevels: [
            { id: 3011, score: 10, measurement: 'All three points met' },
            { id: 3012, score: 5, measurement: 'Board present, one point missing' },
            { id: 3013, score: 0, measurement: 'No board or board damaged' },
          ],
        },
        {
          id: 302,
          category: 'Stock',
          subCategory: 'Fast-moving spare parts',
          parameters: 'Stock of the 50 fast-moving part numbers on the day of the visit.',
          measurement: 'Count the part numbers in stock\nCheck against the monthly list',
          hasImageCamera: false,
          hasImageGallery: false,
          canSkip: false,
          scoreLevels: [
            { id: 3021, score: 15, measurement: '45 or more in stock' },
            { id: 3022, score: 10, measurement: '35 to 44 in stock' },
            { id: 3023, score: 5, measurement: '20 to 34 in stock' },
            { id: 3024, score: 0, measurement: 'Fewer than 20 in stock' },
          ],
        },
        {
          id: 303,
          category: 'Stock',
          subCategory: 'Lubricant display',
          parameters: 'Ordex lubricants on the branded rack, labels facing out.',
          measurement: 'Rack in the customer area\nEvery grade on display',
          hasImageCamera: true,
          hasImageGallery: false,
          canSkip: true,
          scoreLevels: [
            { id: 3031, score: 5, measurement: 'Rack complete and tidy' },
            { id: 3032, score: 0, measurement: 'No rack or grades missing' },
          ],
        },
        {
          id: 304,
          category: 'Warehouse',
          subCategory: 'Storage and handling',
          parameters: 'Parts stored on racks, off the floor, bins labelled by part number.',
          measurement: 'Racks labelled\nNo parts on the floor\nOld stock in front (first in, first out)',
          hasImageCamera: false,
          hasImageGallery: true,
          canSkip: false,
          scoreLevels: [
            { id: 3041, score: 10, measurement: 'All points met' },
            { id: 3042, score: 5, measurement: 'One point missing' },
            { id: 3043, score: 0, measurement: 'Two or more points missing' },
          ],
        },
        {
          id: 305,
          category: 'People',
          subCategory: 'Trained counter staff',
          parameters: 'At least one counter person has passed the Ordex parts training.',
          measurement: '',
          hasImageCamera: false,
          hasImageGallery: false,
          canSkip: true,
          scoreLevels: [
            { id: 3051, score: 5, measurement: 'Certificate shown' },
            { id: 3052, score: 0, measurement: 'No trained staff' },
          ],
        },
        {
          id: 306,
          category: 'Records',
          subCategory: 'Sales and claim registers',
          parameters: 'Warranty claims and counter sales recorded for the last three months.',
          measurement: 'Claim register up to date\nSales entered in the dealer system',
          hasImageCamera: true,
          hasImageGallery: true,
          canSkip: false,
          scoreLevels: [
            { id: 3061, score: 10, measurement: 'Both registers complete' },
            { id: 3062, score: 5, measurement: 'One register complete' },
            { id: 3063, score: 0, measurement: 'Neither register kept' },
          ],
        },
      ];
    // Four items, at most 25 points: 5 + 10 + 5 + 5.
    case 'retailer':
      return [
        {
          id: 401,
          category: 'Visibility',
          subCategory: 'Counter branding',
          parameters: 'Ordex counter top and posters in the shop.',
          measurement: 'Counter top placed\nCurrent posters on the wall',
          hasImageCamera: true,
          hasImageGallery: true,
          canSkip: false,
          scoreLevels: [
            { id: 4011, score: 5, measurement: 'Both in place' },
            { id: 4012, score: 2, measurement: 'One in place' },
            { id: 4013, score: 0, measurement: 'None' },
          ],
        },
        {
          id: 402,
          category: 'Stock',
          subCategory: 'Filters and belts',
          parameters: 'Genuine filters and belts for the three best-selling tractor models.',
          measurement: 'Oil, fuel and air filters\nFan belts',
          hasImageCamera: false,
          hasImageGallery: false,
          canSkip: false,
          scoreLevels: [
            { id: 4021, score: 10, measurement: 'All in stock' },
            { id: 4022, score: 5, measurement: 'Some in stock' },
            { id: 4023, score: 0, measurement: 'None in stock' },
          ],
        },
        {
          id: 403,
          category: 'Pricing',
          subCategory: 'Price list',
          parameters: 'The current Ordex price list is displayed and followed.',
          measurement: 'Price list on display\nBills at list price',
          hasImageCamera: false,
          hasImageGallery: true,
          canSkip: true,
          scoreLevels: [
            { id: 4031, score: 5, measurement: 'Displayed and followed' },
            { id: 4032, score: 0, measurement: 'Not displayed' },
          ],
        },
        {
          id: 404,
          category: 'Orders',
          subCategory: 'Monthly order',
          parameters: 'Order placed with the distributor this month.',
          measurement: 'Order copy seen',
          hasImageCamera: false,
          hasImageGallery: false,
          canSkip: false,
          scoreLevels: [
            { id: 4041, score: 5, measurement: 'Order placed' },
            { id: 4042, score: 0, measurement: 'No order' },
          ],
        },
      ];
    // Five items, at most 40 points: 10 + 10 + 5 + 10 + 5.
    case 'qstall':
      return [
        {
          id: 501,
          category: 'Outlet',
          subCategory: 'Branded outlet look',
          parameters: 'Outlet painted in Ordex colours, fascia clean.',
          measurement: 'Fascia clean\nColours as per the outlet guide\nFloor swept',
          hasImageCamera: true,
          hasImageGallery: false,
          canSkip: false,
          scoreLevels: [
            { id: 5011, score: 10, measurement: 'As per the guide' },
            { id: 5012, score: 5, measurement: 'Minor gaps' },
            { id: 5013, score: 0, measurement: 'Not as per the guide' },
          ],
        },
        {
          id: 502,
          category: 'Service',
          subCategory: 'Service bay',
          parameters: 'Service bay with tools, a jack and a waste-oil drum.',
          measurement: 'Tool board complete\nWaste oil collected',
          hasImageCamera: true,
          hasImageGallery: true,
          canSkip: true,
          scoreLevels: [
            { id: 5021, score: 10, measurement: 'Bay complete' },
            { id: 5022, score: 5, measurement: 'Bay partly equipped' },
            { id: 5023, score: 0, measurement: 'No service bay' },
          ],
        },
        {
          id: 503,
          category: 'Stock',
          subCategory: 'Service kits',
          parameters: 'Ordex service kits for the 500-hour and 1000-hour services.',
          measurement: 'Both kits in stock',
          hasImageCamera: false,
          hasImageGallery: false,
          canSkip: false,
          scoreLevels: [
            { id: 5031, score: 5, measurement: 'Both kits' },
            { id: 5032, score: 2, measurement: 'One kit' },
            { id: 5033, score: 0, measurement: 'No kits' },
          ],
        },
        {
          id: 504,
          category: 'Customers',
          subCategory: 'Job cards',
          parameters: 'Job cards filled in for every tractor serviced this month.',
          measurement: 'Job cards numbered\nCustomer signature on each',
          hasImageCamera: false,
          hasImageGallery: true,
          canSkip: false,
          scoreLevels: [
            { id: 5041, score: 10, measurement: 'All job cards complete' },
            { id: 5042, score: 0, measurement: 'Job cards missing' },
          ],
        },
        {
          id: 505,
          category: 'People',
          subCategory: 'Mechanic uniform',
          parameters: 'Mechanics wear the Ordex uniform.',
          measurement: '',
          hasImageCamera: false,
          hasImageGallery: false,
          canSkip: true,
          scoreLevels: [
            { id: 5051, score: 5, measurement: 'All in uniform' },
            { id: 5052, score: 0, measurement: 'Not in uniform' },
          ],
        },
      ];
    // The audit record still exists for this kind, with an empty item list, so a lookup by audit
    // id succeeds and the reader has to cope with nothing to score.
    case 'empty':
      return [];
  }
}

/**
 * Dealt out in turn by history position. The history seeds repeat distributor, retailer, qstall in
 * the same rhythm of three, which is why the service bay remark lands on QStall audits. Changing
 * the order of either list, or the number of remarks, breaks that match.
 */
const historyRemarks = [
  'Good upkeep; keep the claim register current.',
  'Stock of filters low, order placed during the visit.',
  'Outlet clean, service bay needs a new jack.',
];

/** The month `shift` months from the given one, as 1-based month and year. */
function shiftedMonth(now: Date, shift: number): { auditMonth: number; auditYear: number } {
  // `Date` carries a month outside 0 to 11 into the neighbouring year: January 2025 with shift -2
  // asks for month -2 of 2025 and gives November 2024. Day 1 is needed because a later day could
  // spill over: 31 March less one month would be 31 February, which lands in March again.
  const date = new Date(now.getFullYear(), now.getMonth() + shift, 1);
  // `getMonth` counts from 0, so November comes back as 10 and is stored as 11. The year is taken
  // from the shifted date, not from `now`.
  return { auditMonth: date.getMonth() + 1, auditYear: date.getFullYear() };
}

/**
 * Turns a seed into the full record. `done` only sets the default of `auditRequired`; it doesn't
 * touch the score or the partial flag.
 */
function partner(seed: PartnerSeed, id: number, auditId: number, now: Date, done: boolean): PartnerRecord {
  // The defaults use `??`, so an explicit false or 0 in a seed is kept. With `||`, DB1010's
  // `auditRequired: false` would turn back into true.
  return {
    id,
    auditId,
    dbCode: seed.dbCode,
    dbName: seed.dbName,
    firmName: seed.firmName,
    location: seed.location,
    state: seed.state,
    zone: seed.zone,
    ...kindFacts[seed.kind],
    auditProgram: programme,
    totalScore: seed.totalScore ?? 0,
    auditRequired: seed.auditRequired ?? !done,
    partiallyCompleted: seed.partiallyCompleted ?? false,
    ...shiftedMonth(now, seed.monthShift),
  };
}

/** A finished audit offers each item's chosen level alone, which is what its viewer records. */
function historyItems(kind: AuditKind, pick: number): AuditItemRecord[] {
  // Adding the item's index to `pick` moves the choice along from item to item, so one audit mixes
  // high and low scores, and the same history position gives the same levels on every run.
  return itemsOf(kind).map((item, index) => {
    // For DB2002, `pick` is 1: item 401 takes 1 % 3 = 1 (score 2), 402 takes 2 % 3 = 2 (score 0),
    // 403 takes 3 % 2 = 1 (score 0) and 404 takes 4 % 2 = 0 (score 5), 7 in all. Each item needs
    // at least one level: with none, the remainder is NaN and nothing is found, which the `!`
    // hides from the compiler.
    const level = item.scoreLevels[(pick + index) % item.scoreLevels.length]!;
    // Keeps the list form with one entry, so finished and open audits have the same shape.
    return { ...item, scoreLevels: [{ ...level }] };
  });
}

/** A fresh copy of all demo partners and audits, with months counted from `now`. */
export function makeChannelPartnerData(now = new Date()): ChannelPartnerData {
  // Filled as a side effect of the two `map` calls below, so it is complete only after both have
  // run.
  const audits = new Map<number, AuditRecord>();
  const todo = todoSeeds.map((seed, index) => {
    // The to-do ids have room for 100 seeds: a 101st would get partner id 201, the first one of
    // the history.
    const record = partner(seed, 101 + index, 5001 + index, now, false);
    // All levels stay on offer here, since nothing has been chosen yet.
    audits.set(record.auditId, { auditId: record.auditId, isHistory: false, remark: null, auditItems: itemsOf(seed.kind) });
    return record;
  });
  const history = historySeeds.map((seed, index) => {
    // Worked out before the partner record, because the partner's total score depends on the
    // chosen levels. The list index serves as `pick`.
    const auditItems = historyItems(seed.kind, index);
    // The score the detail shows is the sum the final screen adds up from the viewed levels.
    const totalScore = auditItems.reduce((sum, item) => sum + item.scoreLevels[0]!.score, 0);
    // The computed score goes after the spread so that it wins over any in the seed, and the
    // spread makes a copy, leaving the shared seed unchanged. DB2001 gets 10 + 10 + 5 + 10 + 5 + 0
    // = 40.
    const record = partner({ ...seed, totalScore }, 201 + index, 6001 + index, now, true);
    // Audit ids of the history start at 6001, clear of the to-do ones from 5001; an id used twice
    // would silently replace the earlier audit in the map.
    audits.set(record.auditId, {
      auditId: record.auditId,
      isHistory: true,
      remark: historyRemarks[index % historyRemarks.length]!,
      auditItems,
    });
    return record;
  });
  // Nothing in the result is shared with the seeds or with an earlier result, so a caller may
  // change these records and get the starting data back by calling again.
  return { todo, history, audits };
}
