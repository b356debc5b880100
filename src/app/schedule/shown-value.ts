/** Whether a server value earns a row on a card: absent, null, empty text, 0 and false do not. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}
