import type { DistributorEntry } from '../service.models';

/** The picker's first page, and the step it grows by: 15, then 30, 60, 120 ... */
export const FIRST_PAGE_SIZE = 15;

/** The entries of a picker's list that look like distributors; "" or anything but a list is none. */
export function distributorList(value: unknown): DistributorEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is DistributorEntry => typeof entry === 'object' && entry !== null && typeof (entry as DistributorEntry).dbName === 'string',
  );
}

/** The search text as matched: blanks at both ends dropped, lower case. */
export function searchKey(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** The entries whose name starts with the search text (case ignored), in list order; "" matches all. */
export function matchingDistributors(list: readonly DistributorEntry[], text: string | null | undefined): DistributorEntry[] {
  const key = searchKey(text);
  return key === '' ? [...list] : list.filter((entry) => entry.dbName.toLowerCase().startsWith(key));
}
