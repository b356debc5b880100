/**
 * The sub-types of Visit/GetFeedbacksubcategory, keyed by the `feedbackTypeId` of the
 * master list `feedbackType`. Types without an entry (Spares Price, Parts Related, Support,
 * Others) have no sub-types: the app does not ask for them.
 */
export interface SubcategoryEntry {
  feedbacksubcategoryId: number;
  feedbacksubcategoryName: string;
}

function entries(firstId: number, names: readonly string[]): SubcategoryEntry[] {
  return names.map((name, index) => ({ feedbacksubcategoryId: firstId + index, feedbacksubcategoryName: name }));
}

/** A fresh copy each call. */
export function feedbackSubcategories(): Map<number, SubcategoryEntry[]> {
  return new Map([
    [1, entries(201, ['Premature Wear', 'Fitment Issue', 'Packaging Damage', 'Spurious Part Found', 'Others'])],
    [2, entries(301, ['New Product Launch', 'Price Cut / Scheme', 'Retailer Incentive', 'Branding Activity', 'Others'])],
  ]);
}
