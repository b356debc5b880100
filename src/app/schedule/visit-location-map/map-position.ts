/** A point in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/** A coordinate as a finite number; numeric text counts, anything else does not. */
export function readCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The entry's position, or undefined when either coordinate does not read or lies off the globe. */
export function mapPosition(entry: { latitude?: unknown; longitude?: unknown } | undefined): MapPosition | undefined {
  const lat = readCoordinate(entry?.latitude);
  const lng = readCoordinate(entry?.longitude);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * The marker's info window: the heading "Visit Address" over a card holding the address. Made
 * of elements and text nodes, so whatever the address holds shows as it stands.
 */
export function addressPopup(document: Document, address: unknown): HTMLElement {
  const content = document.createElement('div');
  content.className = 'visit-address';
  const heading = document.createElement('h4');
  heading.textContent = 'Visit Address';
  const card = document.createElement('div');
  card.className = 'visit-address-card';
  card.textContent = address === undefined || address === null ? '' : String(address);
  content.append(heading, card);
  return content;
}
