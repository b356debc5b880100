/**
 * The firm's part catalogue as Visit/GetPartDetails searches it: tractor spare parts,
 * filters and lubricants. Numbers share prefixes by family (FL- filters, CL- clutch, ...),
 * so a short search finds several parts.
 */
export interface PartRecord {
  /**
   * Two letters, a hyphen and four digits, unique in the table. The first digit goes with the
   * letters (FL- has 2, CL- has 3, up to ST- with 9), so the four digits alone are unique too. A
   * prefix can narrow in steps: 'FL-' begins seven numbers, 'FL-21' two.
   */
  partNo: string;
  /**
   * Free text that also carries size, fit or pack content, and sometimes that is the only
   * difference: FL-2101 and FL-2102 have the same wording except for the HP range. Commas occur
   * within it in varying places, so it cannot be split into fixed parts. Words cross divisions as
   * well: 'Engine Oil' is found in both a filter and a lubricant.
   */
  description: string;
  /** Rupees, as the server sends it: a number. */
  mrp: number;
  /**
   * A whole number from 1 to 20 in these rows. It cannot be worked out from the price: EN-5010 at
   * 1960 has 1, while the dearer CL-3301 at 2450 has 2, so each row states its own.
   */
  moq: number;
  /**
   * Goes with the prefix of `partNo`, one division for each prefix, though not always by a
   * matching name: CL- parts are under 'Transmission'. The text is repeated on each row, so a new
   * row must spell it exactly as its family does or it will count as a separate division. The
   * `hsnCode` does not follow it: 84821011 is on a Transmission part and on a Steering & Front
   * Axle part.
   */
  division: string;
  /** Sent along; the app only passes it on with a pick. */
  hsnCode: string;
  /**
   * One of PCS, SET, KIT, CAN or TIN. For the lubricants it names the container only; how much is
   * inside is in the description, as with LU-8001, a CAN of 7.5 L.
   */
  unit: string;
}

/**
 * Rows stand in families, with numbers rising through the whole table, so a filter that keeps the
 * order returns related parts next to each other; the letters themselves are not in alphabetical
 * order. This is one array shared by all importers, unlike masterLists(), which builds new records
 * on each call. `readonly` covers the array at compile time and not the fields of a row, so copy a
 * row before altering it.
 */
export const parts: readonly PartRecord[] = [
  { partNo: 'FL-2101', description: 'Engine Oil Filter (spin-on), 35-50 HP', mrp: 420, moq: 10, division: 'Filters', hsnCode: '84212300', unit: 'PCS' },
  { partNo: 'FL-2102', description: 'Engine Oil Filter (spin-on), 50-75 HP', mrp: 495, moq: 10, division: 'Filters', hsnCode: '84212300', unit: 'PCS' },
  { partNo: 'FL-2210', description: 'Fuel Filter Element, primary', mrp: 265, moq: 20, division: 'Filters', hsnCode: '84212300', unit: 'PCS' },
  { partNo: 'FL-2215', description: 'Fuel Filter Element, secondary (fine)', mrp: 310, moq: 20, division: 'Filters', hsnCode: '84212300', unit: 'PCS' },
  { partNo: 'FL-2320', description: 'Air Cleaner Element, outer (dry type)', mrp: 780, moq: 5, division: 'Filters', hsnCode: '84213100', unit: 'PCS' },
  { partNo: 'FL-2321', description: 'Air Cleaner Element, inner (safety)', mrp: 540, moq: 5, division: 'Filters', hsnCode: '84213100', unit: 'PCS' },
  { partNo: 'FL-2450', description: 'Hydraulic Oil Filter, suction strainer', mrp: 690, moq: 5, division: 'Filters', hsnCode: '84212300', unit: 'PCS' },
  { partNo: 'CL-3301', description: 'Clutch Plate 280 mm (11 inch), single', mrp: 2450, moq: 2, division: 'Transmission', hsnCode: '87089300', unit: 'PCS' },
  { partNo: 'CL-3302', description: 'Clutch Plate 305 mm (12 inch), dual, PTO', mrp: 3120, moq: 2, division: 'Transmission', hsnCode: '87089300', unit: 'PCS' },
  { partNo: 'CL-3310', description: 'Clutch Pressure Plate Assembly 280 mm', mrp: 6850, moq: 1, division: 'Transmission', hsnCode: '87089300', unit: 'SET' },
  { partNo: 'CL-3320', description: 'Clutch Release Bearing', mrp: 980, moq: 4, division: 'Transmission', hsnCode: '84821011', unit: 'PCS' },
  { partNo: 'BR-4101', description: 'Brake Lining Set, oil-immersed disc', mrp: 1640, moq: 2, division: 'Brakes', hsnCode: '68138100', unit: 'SET' },
  { partNo: 'BR-4120', description: 'Brake Actuator Assembly, LH', mrp: 2275, moq: 1, division: 'Brakes', hsnCode: '87083000', unit: 'PCS' },
  { partNo: 'EN-5001', description: 'Piston with Rings, std. bore 100 mm', mrp: 3890, moq: 1, division: 'Engine', hsnCode: '84099191', unit: 'SET' },
  { partNo: 'EN-5010', description: 'Cylinder Liner, 100 mm bore', mrp: 1960, moq: 1, division: 'Engine', hsnCode: '84099191', unit: 'PCS' },
  { partNo: 'EN-5020', description: 'Cylinder Head Gasket, 3-cylinder', mrp: 740, moq: 5, division: 'Engine', hsnCode: '84849000', unit: 'PCS' },
  { partNo: 'EN-5031', description: 'Water Pump Assembly with Pulley', mrp: 3350, moq: 1, division: 'Engine', hsnCode: '84133030', unit: 'PCS' },
  { partNo: 'EN-5040', description: 'Fan Belt, V-type 13 x 1150', mrp: 385, moq: 10, division: 'Engine', hsnCode: '40103290', unit: 'PCS' },
  { partNo: 'HY-6101', description: 'Hydraulic Lift Pump, gear type', mrp: 8950, moq: 1, division: 'Hydraulics', hsnCode: '84136010', unit: 'PCS' },
  { partNo: 'HY-6120', description: 'Lift Control Valve Seal Kit', mrp: 620, moq: 5, division: 'Hydraulics', hsnCode: '84849000', unit: 'KIT' },
  { partNo: 'EL-7001', description: 'Starter Motor 12 V 2.7 kW', mrp: 7450, moq: 1, division: 'Electricals', hsnCode: '85114000', unit: 'PCS' },
  { partNo: 'EL-7010', description: 'Alternator 12 V 45 A', mrp: 5680, moq: 1, division: 'Electricals', hsnCode: '85115000', unit: 'PCS' },
  { partNo: 'EL-7025', description: 'Head Lamp Assembly, RH', mrp: 890, moq: 4, division: 'Electricals', hsnCode: '85122010', unit: 'PCS' },
  { partNo: 'LU-8001', description: 'Tractor Engine Oil 15W-40 CH-4, 7.5 L', mrp: 2390, moq: 4, division: 'Lubricants', hsnCode: '27101980', unit: 'CAN' },
  { partNo: 'LU-8010', description: 'Transmission & Hydraulic Oil UTTO, 10 L', mrp: 2980, moq: 2, division: 'Lubricants', hsnCode: '27101980', unit: 'CAN' },
  { partNo: 'LU-8020', description: 'Gear Oil EP 90, 5 L', mrp: 1450, moq: 4, division: 'Lubricants', hsnCode: '27101980', unit: 'CAN' },
  { partNo: 'LU-8030', description: 'Multipurpose Grease MP3, 1 kg', mrp: 340, moq: 12, division: 'Lubricants', hsnCode: '27101990', unit: 'TIN' },
  { partNo: 'ST-9101', description: 'Steering Tie Rod End, LH', mrp: 720, moq: 4, division: 'Steering & Front Axle', hsnCode: '87089400', unit: 'PCS' },
  { partNo: 'ST-9110', description: 'Front Wheel Hub Bearing Kit', mrp: 1180, moq: 2, division: 'Steering & Front Axle', hsnCode: '84821011', unit: 'KIT' },
];
