import type { LongListSettings } from '../control-types';

/** The length a test asked for with the `longLists` setting; undefined when it asked for none that reads as a count. */
export function askedLength(settings: LongListSettings | undefined, list: keyof LongListSettings): number | undefined {
  const asked = settings?.[list];
  return typeof asked === 'number' && Number.isInteger(asked) && asked >= 0 ? asked : undefined;
}

/** `count` records made from `records` taken in turn; `make` gets each one and its place in the long list. */
export function cycled<T, U>(records: readonly T[], count: number, make: (record: T, at: number) => U): U[] {
  if (records.length === 0) return [];
  return Array.from({ length: count }, (_, at) => make(records[at % records.length]!, at));
}
