/*
 * Makes up an address that is repeatable for given coordinates. The nearest town is found first,
 * then a seed computed from the coordinates picks the locality, street and plot number within it.
 * The address line and the components are filled from the same picks, so they agree, while the
 * geometry returns the coordinates as asked.
 */
import { indianCities, streetNames, type IndianCity } from '../data/indian-places';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** One entry of a reverse-geocoding reply, shaped like Google's. */
export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: { lat: number; lng: number }; location_type: string };
  place_id: string;
  types: string[];
}

/**
 * A street address near the nearest known town. The same coordinates always
 * give the same address, so a test can ask for it twice and compare.
 */
export function indianAddress(lat: number, lng: number): GeocodeResult {
  const city = nearestCity(lat, lng);
  // Rounding to four decimals lets tiny differences share an address: 19.07601 and 19.07604 both
  // become 190760. The xor gives a signed 32-bit number, and a negative one would lead to a
  // negative index below, hence Math.abs.
  const seed = Math.abs((Math.round(lat * 1e4) * 73856093) ^ (Math.round(lng * 1e4) * 19349663));
  const locality = city.localities[seed % city.localities.length]!;
  const street = streetNames[(seed >>> 4) % streetNames.length]!;
  // Shifting takes other bits of the seed than the locality and street picks start from. A seed of
  // 1000 gives 1000 >>> 8 = 3 and so plot 4; the range is 1 to 240.
  const plot = String(1 + ((seed >>> 8) % 240));
  const component = (name: string, types: string[]): AddressComponent => ({ long_name: name, short_name: name, types });
  return {
    formatted_address: `Plot No. ${plot}, ${street}, ${locality.name}, ${city.city}, ${city.state} ${locality.pin}, India`,
    address_components: [
      component(`Plot No. ${plot}`, ['street_number']),
      component(street, ['route']),
      component(locality.name, ['political', 'sublocality', 'sublocality_level_1']),
      component(city.city, ['locality', 'political']),
      component(city.district, ['administrative_area_level_3', 'political']),
      component(city.state, ['administrative_area_level_1', 'political']),
      { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
      component(locality.pin, ['postal_code']),
    ],
    geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
    place_id: `StandIn${seed.toString(36)}`,
    types: ['street_address'],
  };
}

function nearestCity(lat: number, lng: number): IndianCity {
  let best = indianCities[0]!;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const city of indianCities) {
    // Flat-earth distance is enough to pick the nearest town.
    const dLat = city.lat - lat;
    // Degrees of longitude shrink away from the equator: at latitude 60 the cosine is 0.5, so 2
    // degrees count as 1.
    const dLng = (city.lng - lng) * Math.cos((lat * Math.PI) / 180);
    const distance = dLat * dLat + dLng * dLng;
    // Squared distances order the towns as real ones would, so no root is taken. On a tie the town
    // listed first stays.
    if (distance < bestDistance) {
      best = city;
      bestDistance = distance;
    }
  }
  return best;
}
