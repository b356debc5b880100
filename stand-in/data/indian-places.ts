/**
 * Fixed place data from which an Indian postal address can be put together: towns with their
 * coordinates, the localities inside each town, and a separate list of street names. Nothing is
 * computed here. Coordinates belong to the town and not to the locality, so distance can pick a
 * town but cannot tell its localities apart; that choice needs some other rule. The street names
 * are tied to no town, so any of them can be joined with any locality.
 */
export interface Locality {
  /**
   * Unique only within its town: 'Model Town' stands under Ludhiana with 141002 and under Karnal
   * with 132001, so a lookup by this name alone is ambiguous.
   */
  name: string;
  /**
   * Six digits kept as text, since it is a code and not a quantity. It does not identify a
   * locality: both Karnal entries carry 132001.
   */
  pin: string;
}

/**
 * One row per town. City, district and state stand on the row and hold for all its localities, so
 * a locality taken out of its row has lost the rest of its address.
 */
export interface IndianCity {
  /**
   * No two rows share a city, so this can serve as the key of a row.
   */
  city: string;
  /**
   * Stored for each row because it does not follow from the city: Kochi lies in Ernakulam,
   * Bhubaneswar in Khordha and Mumbai's row says Mumbai Suburban, while Pune repeats its own name.
   */
  district: string;
  /**
   * Not a key: five rows say Maharashtra, and two each say Madhya Pradesh and Tamil Nadu.
   */
  state: string;
  /**
   * Decimal degrees north, from 9.9312 (Kochi) to 30.901 (Ludhiana) in this table.
   */
  lat: number;
  /**
   * Decimal degrees east, from 72.5714 (Ahmedabad) to 91.7362 (Guwahati). A degree of longitude
   * covers less ground than one of latitude, about 0.86 of it at Ludhiana, which matters when
   * plain differences are compared to find the nearest town.
   */
  lng: number;
  /**
   * Each row lists two to four entries. The type would also accept an empty array, but an index
   * taken modulo the length needs at least one entry, so keep that true for new towns.
   */
  localities: readonly Locality[];
}

/** Towns where the field staff work; a position takes its address from the nearest one. */
export const indianCities: readonly IndianCity[] = [
  { city: 'Pune', district: 'Pune', state: 'Maharashtra', lat: 18.5204, lng: 73.8567, localities: [
    { name: 'Shivajinagar', pin: '411005' }, { name: 'Kothrud', pin: '411038' }, { name: 'Hadapsar', pin: '411028' }, { name: 'Pimpri', pin: '411018' } ] },
  { city: 'Mumbai', district: 'Mumbai Suburban', state: 'Maharashtra', lat: 19.076, lng: 72.8777, localities: [
    { name: 'Andheri East', pin: '400069' }, { name: 'Dadar West', pin: '400028' }, { name: 'Fort', pin: '400001' } ] },
  { city: 'Nashik', district: 'Nashik', state: 'Maharashtra', lat: 19.9975, lng: 73.7898, localities: [
    { name: 'Panchavati', pin: '422003' }, { name: 'Satpur', pin: '422007' }, { name: 'Nashik Road', pin: '422101' } ] },
  { city: 'Nagpur', district: 'Nagpur', state: 'Maharashtra', lat: 21.1458, lng: 79.0882, localities: [
    { name: 'Sitabuldi', pin: '440012' }, { name: 'Dharampeth', pin: '440010' }, { name: 'Wardhaman Nagar', pin: '440008' } ] },
  { city: 'Kolhapur', district: 'Kolhapur', state: 'Maharashtra', lat: 16.705, lng: 74.2433, localities: [
    { name: 'Shahupuri', pin: '416001' }, { name: 'Rajarampuri', pin: '416008' } ] },
  { city: 'Ahmedabad', district: 'Ahmedabad', state: 'Gujarat', lat: 23.0225, lng: 72.5714, localities: [
    { name: 'Navrangpura', pin: '380009' }, { name: 'Vastrapur', pin: '380015' }, { name: 'Naroda', pin: '382330' } ] },
  { city: 'Indore', district: 'Indore', state: 'Madhya Pradesh', lat: 22.7196, lng: 75.8577, localities: [
    { name: 'Palasia', pin: '452001' }, { name: 'Vijay Nagar', pin: '452010' } ] },
  { city: 'Bhopal', district: 'Bhopal', state: 'Madhya Pradesh', lat: 23.2599, lng: 77.4126, localities: [
    { name: 'MP Nagar', pin: '462011' }, { name: 'Arera Colony', pin: '462016' } ] },
  { city: 'Jaipur', district: 'Jaipur', state: 'Rajasthan', lat: 26.9124, lng: 75.7873, localities: [
    { name: 'C-Scheme', pin: '302001' }, { name: 'Malviya Nagar', pin: '302017' }, { name: 'Vaishali Nagar', pin: '302021' } ] },
  { city: 'New Delhi', district: 'Central Delhi', state: 'Delhi', lat: 28.6139, lng: 77.209, localities: [
    { name: 'Connaught Place', pin: '110001' }, { name: 'Karol Bagh', pin: '110005' }, { name: 'Okhla', pin: '110020' } ] },
  { city: 'Ludhiana', district: 'Ludhiana', state: 'Punjab', lat: 30.901, lng: 75.8573, localities: [
    { name: 'Model Town', pin: '141002' }, { name: 'Focal Point', pin: '141010' } ] },
  { city: 'Karnal', district: 'Karnal', state: 'Haryana', lat: 29.6857, lng: 76.9905, localities: [
    { name: 'Sector 12', pin: '132001' }, { name: 'Model Town', pin: '132001' } ] },
  { city: 'Lucknow', district: 'Lucknow', state: 'Uttar Pradesh', lat: 26.8467, lng: 80.9462, localities: [
    { name: 'Hazratganj', pin: '226001' }, { name: 'Alambagh', pin: '226005' }, { name: 'Gomti Nagar', pin: '226010' } ] },
  { city: 'Patna', district: 'Patna', state: 'Bihar', lat: 25.5941, lng: 85.1376, localities: [
    { name: 'Boring Road', pin: '800001' }, { name: 'Kankarbagh', pin: '800020' } ] },
  { city: 'Kolkata', district: 'Kolkata', state: 'West Bengal', lat: 22.5726, lng: 88.3639, localities: [
    { name: 'Park Street', pin: '700016' }, { name: 'Salt Lake', pin: '700091' } ] },
  { city: 'Bhubaneswar', district: 'Khordha', state: 'Odisha', lat: 20.2961, lng: 85.8245, localities: [
    { name: 'Saheed Nagar', pin: '751007' }, { name: 'Patia', pin: '751024' } ] },
  { city: 'Raipur', district: 'Raipur', state: 'Chhattisgarh', lat: 21.2514, lng: 81.6296, localities: [
    { name: 'Pandri', pin: '492004' }, { name: 'Telibandha', pin: '492006' } ] },
  { city: 'Hyderabad', district: 'Hyderabad', state: 'Telangana', lat: 17.385, lng: 78.4867, localities: [
    { name: 'Begumpet', pin: '500016' }, { name: 'Kukatpally', pin: '500072' } ] },
  { city: 'Bengaluru', district: 'Bengaluru Urban', state: 'Karnataka', lat: 12.9716, lng: 77.5946, localities: [
    { name: 'Jayanagar', pin: '560011' }, { name: 'Indiranagar', pin: '560038' }, { name: 'Peenya', pin: '560058' } ] },
  { city: 'Chennai', district: 'Chennai', state: 'Tamil Nadu', lat: 13.0827, lng: 80.2707, localities: [
    { name: 'T. Nagar', pin: '600017' }, { name: 'Guindy', pin: '600032' }, { name: 'Ambattur', pin: '600053' } ] },
  { city: 'Coimbatore', district: 'Coimbatore', state: 'Tamil Nadu', lat: 11.0168, lng: 76.9558, localities: [
    { name: 'Peelamedu', pin: '641004' }, { name: 'Gandhipuram', pin: '641012' } ] },
  { city: 'Kochi', district: 'Ernakulam', state: 'Kerala', lat: 9.9312, lng: 76.2673, localities: [
    { name: 'Edappally', pin: '682024' }, { name: 'Kakkanad', pin: '682030' } ] },
  { city: 'Guwahati', district: 'Kamrup Metropolitan', state: 'Assam', lat: 26.1445, lng: 91.7362, localities: [
    { name: 'Paltan Bazaar', pin: '781008' }, { name: 'Dispur', pin: '781006' } ] },
];

/** Street names common to most Indian towns. */
export const streetNames: readonly string[] = [
  'Station Road', 'Mahatma Gandhi Road', 'Market Yard Road', 'Tilak Road', 'Nehru Nagar Road',
  'Industrial Estate Road', 'Old Highway', 'Subhash Chowk', 'Shivaji Path', 'Transport Nagar Road',
];
