import type { MasterEntry } from './master-lists';

/**
 * The states of each zone (Visit/StateList) and the distributors of each sector
 * (Visit/DistridutorList), keyed by the zone and sector ids of master-lists.ts.
 */

export interface DistributorRecord {
  dbName: string;
  dbCode: string;
  chanalPartnerID: number;
}

const statesByZone: Readonly<Record<number, readonly string[]>> = {
  1: ['Punjab', 'Haryana', 'Uttar Pradesh', 'Himachal Pradesh', 'Delhi', 'Rajasthan'],
  2: ['Maharashtra', 'Gujarat', 'Goa'],
  3: ['Karnataka', 'Tamil Nadu', 'Kerala', 'Andhra Pradesh', 'Telangana'],
  4: ['Bihar', 'Jharkhand', 'West Bengal', 'Odisha', 'Assam'],
  5: ['Madhya Pradesh', 'Chhattisgarh'],
};

/** A zone's states; an unknown zone has none. */
export function statesOfZone(zoneId: number): MasterEntry[] {
  return (statesByZone[zoneId] ?? []).map((name, index) => ({ id: zoneId * 100 + index + 1, name }));
}

const firmStems = [
  'Shree Ganesh Agro Spares',
  'Sai Tractor Parts',
  'Mahalaxmi Auto Spares',
  'Om Sai Motors',
  'Kisan Tractor House',
  'Jai Bhavani Spares',
  'Balaji Agro Agencies',
  'Shivshakti Tractors',
  'Gajanan Auto Parts',
  'Vitthal Agro Traders',
  'Laxmi Lubricants',
  'Samarth Tractor Care',
  'Renuka Spares Centre',
  'Navnath Motors',
  'Yashwant Agro Parts',
];

/** Every firm in every town: the large sector, so the picker's pages can be told apart (15, 30, 60, 75). */
const maharashtraTowns = ['Pune', 'Nashik', 'Kolhapur', 'Satara', 'Ahmednagar'];

const smallSectors: Readonly<Record<number, readonly string[]>> = {
  11: ['Punjab Tractor Stores, Ludhiana', 'Guru Nanak Agro Spares, Moga', 'Haryana Kisan Parts, Karnal', 'Jagdamba Motors, Hisar'],
  12: ['Ganga Tractor Agency, Meerut', 'Awadh Agro Parts, Muzaffarnagar', 'Doaba Spares, Saharanpur'],
  13: ['Marwar Tractor House, Jodhpur', 'Shekhawati Agro Spares, Sikar', 'Pink City Motors, Jaipur', 'Mewar Parts Centre, Udaipur', 'Hadoti Agencies, Kota'],
  15: ['Saurashtra Tractor Parts, Rajkot', 'Narmada Agro Spares, Bharuch', 'Amul Nagar Motors, Anand', 'Kutch Kisan House, Bhuj'],
  16: ['Malwa Tractor Spares, Indore', 'Narmada Kisan Parts, Jabalpur', 'Bhoj Agro Agencies, Bhopal'],
  17: ['Kaveri Tractor Parts, Mandya', 'Hubli Agro Spares, Hubballi', 'Tungabhadra Motors, Davanagere'],
  18: ['Cauvery Agro Spares, Thanjavur', 'Kongu Tractor House, Erode', 'Madurai Kisan Parts, Madurai'],
  19: ['Godavari Tractor Parts, Rajahmundry', 'Krishna Agro Spares, Vijayawada', 'Deccan Motors, Warangal'],
  20: ['Magadh Tractor House, Gaya', 'Chhotanagpur Agro Parts, Ranchi'],
  // 21 (West Bengal & Odisha): no distributor yet, so the picker has nothing to offer.
};

/** A sector's distributors, in the server's order; an unknown sector has none. */
export function distributorsOfSector(sectorId: number): DistributorRecord[] {
  if (sectorId === 14) {
    const names = maharashtraTowns.flatMap((town) => firmStems.map((stem) => `${stem}, ${town}`));
    return names.map((dbName, index) => ({ dbName, dbCode: `MH-DB-${1001 + index}`, chanalPartnerID: 5001 + index }));
  }
  return (smallSectors[sectorId] ?? []).map((dbName, index) => ({
    dbName,
    dbCode: `DB-${sectorId}${String(index + 1).padStart(2, '0')}`,
    chanalPartnerID: sectorId * 100 + index + 1,
  }));
}
