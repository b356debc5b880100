/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a server list that are records, in order; anything but a list is none. An
 * entry that is not a record (a null, a number) has no field to show or send, so it is left
 * out rather than let a screen fail on it.
 */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as T[]) : [];
}

/** A value a screen shows as it came: a text or a number. Anything else would show "[object Object]", a list's items or nothing. */
export function isShowable(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The entries of a choice list that can be offered, in order: records whose display field
 * (`name`; `feedbackTypeName` for the feedback types) is a number or a text with something in it.
 * An entry named by a record, a list, null, blanks or nothing would be an "[object Object]" or a
 * blank option, so it is left out.
 */
export function choicesIn<T extends object>(list: unknown, nameField: string): T[] {
  return recordsIn<Record<string, unknown>>(list).filter((entry) => {
    const name = entry[nameField];
    return isShowable(name) && String(name).trim() !== '';
  }) as unknown as T[];
}

/** Whether a choice carries an id to send: a number or a text with something in it. */
export function hasId(entry: { id?: unknown } | null | undefined): boolean {
  const id = entry?.id;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '');
}
