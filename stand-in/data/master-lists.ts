/**
 * The choice lists of Visit/GetMasterList, as the firm's server keeps them. The
 * other Visit routes (states of a zone, distributors of a sector, feedback
 * sub-types) key their records by the ids given here.
 */

export interface MasterEntry {
  /**
   * Unique only within its own list. Sectors run from 11 to 21 and business types start at 21, so
   * 21 means both 'West Bengal & Odisha' and 'Tractor Spare Parts'; keep the list together with
   * the id.
   */
  id: number;
  name: string;
}

/**
 * Same idea as MasterEntry under other field names, so code that reads `id` and `name` cannot take
 * these records.
 */
export interface FeedbackTypeEntry {
  /**
   * Written out by hand in the list. The map from feedbackSubcategories() uses the same numbers,
   * with entries for 1 and 2, so renumbering here means changing its keys too.
   */
  feedbackTypeId: number;
  feedbackTypeName: string;
}

export interface MasterListSet {
  zone: MasterEntry[];
  sector: MasterEntry[];
  typeofBusiness: MasterEntry[];
  activities: MasterEntry[];
  /**
   * The one list whose records are not MasterEntry.
   */
  feedbackType: FeedbackTypeEntry[];
  qSTALLAnnualPotentialParts: MasterEntry[];
  workshopAnnualPotentialParts: MasterEntry[];
  retailerAnnualPotentialSpareParts: MasterEntry[];
  /**
   * Ranges in litres, unlike the neighbouring potential lists, which are in rupees.
   */
  retailerAnnualPotentialLubricantRange: MasterEntry[];
  retailerCounterParts: MasterEntry[];
  trainingParticipants: MasterEntry[];
  trainingon: MasterEntry[];
}

/**
 * Ids come from position: entries(1, ['North', 'West', 'South']) gives 1, 2 and 3. Inserting or
 * removing a name in the middle shifts each later id, and records keyed by those ids would then
 * point at the wrong entry; a name added at the end leaves existing ids alone.
 */
function entries(firstId: number, names: readonly string[]): MasterEntry[] {
  return names.map((name, index) => ({ id: firstId + index, name }));
}

/** A fresh copy each call, so a route that changes a list cannot change the next reply. */
export function masterLists(): MasterListSet {
  // The literal and the entries() calls run again on each call, so the records inside the lists
  // are new as well, not just the arrays.
  return {
    zone: entries(1, ['North', 'West', 'South', 'East', 'Central']),
    sector: entries(11, [
      'Punjab & Haryana',
      'Western UP',
      'Rajasthan',
      'Maharashtra',
      'Gujarat',
      'Madhya Pradesh',
      'Karnataka',
      'Tamil Nadu',
      'Andhra & Telangana',
      'Bihar & Jharkhand',
      'West Bengal & Odisha',
    ]),
    typeofBusiness: entries(21, [
      'Tractor Spare Parts',
      'Lubricants & Oils',
      'Tractor Service Workshop',
      'Implements & Accessories',
      'Tyres & Batteries',
      'Multi-brand Auto Parts',
    ]),
    activities: entries(31, [
      'Mechanic Meet',
      'Retailer Meet',
      'Farmer Meet',
      'Van Campaign',
      'Free Service Camp',
      'Counter Display & Branding',
      'Kisan Mela Stall',
      'Others',
    ]),
    feedbackType: [
      { feedbackTypeId: 1, feedbackTypeName: 'Product Quality' },
      { feedbackTypeId: 2, feedbackTypeName: 'Competitor Activity' },
      { feedbackTypeId: 3, feedbackTypeName: 'Spares Price' },
      { feedbackTypeId: 4, feedbackTypeName: 'Parts Related' },
      { feedbackTypeId: 5, feedbackTypeName: 'Support' },
      { feedbackTypeId: 6, feedbackTypeName: 'Others' },
    ],
    qSTALLAnnualPotentialParts: entries(41, ['Up to ₹5 Lakh', '₹5 - 10 Lakh', '₹10 - 25 Lakh', '₹25 - 50 Lakh', 'Above ₹50 Lakh']),
    workshopAnnualPotentialParts: entries(51, ['Up to ₹1 Lakh', '₹1 - 3 Lakh', '₹3 - 5 Lakh', '₹5 - 10 Lakh', 'Above ₹10 Lakh']),
    retailerAnnualPotentialSpareParts: entries(61, ['Up to ₹2 Lakh', '₹2 - 5 Lakh', '₹5 - 10 Lakh', '₹10 - 20 Lakh', 'Above ₹20 Lakh']),
    retailerAnnualPotentialLubricantRange: entries(71, [
      'Up to 500 Litres',
      '500 - 1,000 Litres',
      '1,000 - 2,500 Litres',
      '2,500 - 5,000 Litres',
      'Above 5,000 Litres',
    ]),
    retailerCounterParts: entries(81, ['Below 10%', '10% - 25%', '25% - 50%', '50% - 75%', 'Above 75%']),
    trainingParticipants: entries(91, ['Mechanics', 'Mechanic Helpers', 'Workshop Owners', 'Retailer Counter Staff', 'Farmers']),
    trainingon: entries(101, [
      'Engine Overhauling',
      'Clutch & Gearbox',
      'Hydraulic Lift System',
      'Fuel Injection Pump',
      'Electricals & Starter Motor',
      'Genuine vs Spurious Parts',
      'Lubricant Range & Oil Change',
    ]),
  };
}
