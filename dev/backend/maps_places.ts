/*
 * Holds the fixed Lagos data behind the map answers and the functions that turn it into text. The
 * list of places supplies addresses, suggestions and details, while the separate chain of street
 * points supplies the middle of a route and is linked only by its order. Both are shared by all
 * requests, so a caller that sorts must work on a copy. plusCode needs neither: it computes a code
 * from any coordinates.
 */
import type { Point } from './geo';

/** A known place of Lagos: what the double's geocoding, places and directions answer from. */
export type LagosPlace = Point & {
  /**
   * Sent out as place_id and looked up again by the details service, so it must be unique in the
   * list.
   */
  id: string;
  name: string;
  /**
   * Text, since an address may start with something other than a plain number, as "Km 19" does.
   */
  houseNumber: string;
  street: string;
  area: string;
  postcode: string;
  types: string[];
};

/**
 * Stands in for a missing search location, and the 60 km test for street routes is measured from
 * here.
 */
export const LAGOS_CENTRE: Point = { lat: 6.5244, lng: 3.3792 };

/**
 * An added entry shows up in suggestions and details, and can also change the address given for
 * points near it.
 */
export const lagosPlaces: readonly LagosPlace[] = [
  {
    id: 'double-place-airport',
    name: 'Murtala Muhammed International Airport',
    houseNumber: '1',
    street: 'Airport Rd',
    area: 'Ikeja',
    postcode: '100001',
    types: ['airport', 'point_of_interest', 'establishment'],
    lat: 6.5774,
    lng: 3.3212,
  },
  {
    id: 'double-place-ikeja-mall',
    name: 'Ikeja City Mall',
    houseNumber: '194',
    street: 'Obafemi Awolowo Way',
    area: 'Alausa, Ikeja',
    postcode: '101233',
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    lat: 6.6137,
    lng: 3.3581,
  },
  {
    id: 'double-place-allen',
    name: 'Allen Avenue Roundabout',
    houseNumber: '52',
    street: 'Allen Ave',
    area: 'Ikeja',
    postcode: '101233',
    types: ['route'],
    lat: 6.6006,
    lng: 3.3547,
  },
  {
    id: 'double-place-maryland',
    name: 'Maryland Mall',
    houseNumber: '350',
    street: 'Ikorodu Rd',
    area: 'Maryland',
    postcode: '100211',
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    lat: 6.5716,
    lng: 3.3676,
  },
  {
    id: 'double-place-unilag',
    name: 'University of Lagos',
    houseNumber: '1',
    street: 'University Rd',
    area: 'Akoka, Yaba',
    postcode: '101017',
    types: ['university', 'point_of_interest', 'establishment'],
    lat: 6.5158,
    lng: 3.3896,
  },
  {
    id: 'double-place-yaba',
    name: 'Yaba Market',
    houseNumber: '12',
    street: 'Herbert Macaulay Way',
    area: 'Yaba',
    postcode: '101212',
    types: ['point_of_interest', 'establishment'],
    lat: 6.5095,
    lng: 3.376,
  },
  {
    id: 'double-place-national-theatre',
    name: 'National Theatre',
    houseNumber: '1',
    street: 'National Theatre Rd',
    area: 'Iganmu',
    postcode: '101241',
    types: ['point_of_interest', 'establishment'],
    lat: 6.4747,
    lng: 3.3713,
  },
  {
    id: 'double-place-balogun',
    name: 'Balogun Market',
    houseNumber: '21',
    street: 'Balogun St',
    area: 'Lagos Island',
    postcode: '102273',
    types: ['point_of_interest', 'establishment'],
    lat: 6.455,
    lng: 3.389,
  },
  {
    id: 'double-place-tbs',
    name: 'Tafawa Balewa Square',
    houseNumber: '2',
    street: 'Awolowo Rd',
    area: 'Onikan',
    postcode: '101223',
    types: ['point_of_interest', 'establishment'],
    lat: 6.4467,
    lng: 3.4012,
  },
  {
    id: 'double-place-eko-hotel',
    name: 'Eko Hotel',
    houseNumber: '1415',
    street: 'Adetokunbo Ademola St',
    area: 'Victoria Island',
    postcode: '106104',
    types: ['lodging', 'point_of_interest', 'establishment'],
    lat: 6.4262,
    lng: 3.4304,
  },
  {
    id: 'double-place-adeola-odeku',
    name: 'Adeola Odeku Street',
    houseNumber: '12',
    street: 'Adeola Odeku St',
    area: 'Victoria Island',
    postcode: '106104',
    types: ['route'],
    lat: 6.431,
    lng: 3.42,
  },
  {
    id: 'double-place-palms',
    name: 'The Palms Shopping Mall',
    houseNumber: '1',
    street: 'Bisway St',
    area: 'Oniru',
    postcode: '106104',
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    lat: 6.435,
    lng: 3.451,
  },
  {
    id: 'double-place-lekki-gate',
    name: 'Lekki Phase 1 Gate',
    houseNumber: '3',
    street: 'Admiralty Way',
    area: 'Lekki Phase 1',
    postcode: '106104',
    types: ['point_of_interest', 'establishment'],
    lat: 6.447,
    lng: 3.474,
  },
  {
    id: 'double-place-lcc',
    name: 'Lekki Conservation Centre',
    houseNumber: 'Km 19',
    street: 'Lekki-Epe Expy',
    area: 'Lekki',
    postcode: '106104',
    types: ['park', 'point_of_interest', 'establishment'],
    lat: 6.4422,
    lng: 3.5363,
  },
];

/**
 * A drive across Lagos along real roads, north to south-east: Allen Avenue and Obafemi
 * Awolowo Way in Ikeja, Ikorodu Road to Yaba, the Third Mainland Bridge to Lagos Island,
 * Falomo Bridge to Victoria Island and Ozumba Mbadiwe Avenue on to Lekki.
 */
export const lagosStreetChain: readonly Point[] = [
  { lat: 6.6006, lng: 3.3547 },
  { lat: 6.5955, lng: 3.3585 },
  { lat: 6.5838, lng: 3.3631 },
  { lat: 6.572, lng: 3.367 },
  { lat: 6.5585, lng: 3.3668 },
  { lat: 6.545, lng: 3.366 },
  { lat: 6.533, lng: 3.372 },
  { lat: 6.5212, lng: 3.3738 },
  { lat: 6.5095, lng: 3.376 },
  { lat: 6.499, lng: 3.386 },
  { lat: 6.4895, lng: 3.3925 },
  { lat: 6.48, lng: 3.398 },
  { lat: 6.47, lng: 3.3992 },
  { lat: 6.46, lng: 3.399 },
  { lat: 6.4535, lng: 3.4021 },
  { lat: 6.447, lng: 3.405 },
  { lat: 6.4445, lng: 3.4135 },
  { lat: 6.442, lng: 3.421 },
  { lat: 6.4365, lng: 3.4262 },
  { lat: 6.438, lng: 3.435 },
  { lat: 6.4395, lng: 3.4455 },
  { lat: 6.442, lng: 3.465 },
  { lat: 6.447, lng: 3.474 },
];

export const formatted = {
  street: (p: LagosPlace) =>
    `${p.houseNumber} ${p.street}, ${p.area}, Lagos ${p.postcode}, Nigeria`,
  route: (p: LagosPlace) => `${p.street}, ${p.area}, Lagos, Nigeria`,
  area: (p: LagosPlace) => `${p.area}, Lagos, Nigeria`,
  // The separators matter: autocomplete splits this at ", " into terms, and its main and secondary
  // texts joined by ", " give the same string.
  description: (p: LagosPlace) => `${p.name}, ${p.street}, ${p.area}, Lagos, Nigeria`,
};

/**
 * A digit's value is its position here, from 0 to 19, so the order must not change.
 */
const PLUS_ALPHABET = '23456789CFGHJMPQRVWX';
/**
 * Cell sizes in degrees for the five digit pairs, each a twentieth of the one before; the last is
 * about 14 metres of latitude.
 */
const PLUS_RESOLUTIONS = [20, 1, 0.05, 0.0025, 0.000125];

/**
 * Steps such as 0.05 are inexact in floating point, so a quotient can land just below 0 or on 20;
 * the clamp keeps it a valid index into the alphabet.
 */
const digitOf = (value: number) => Math.min(19, Math.max(0, Math.floor(value)));

/** The ten-digit Open Location Code of a point ("6FR5H9F2+VX"). */
export function plusCode({ lat, lng }: Point): string {
  // Shifts latitude to start at 0. The pole is pulled in by a hair, as exactly 90 would open a
  // cell beyond the last one.
  let latitude = Math.min(Math.max(lat, -90), 90 - 1e-9) + 90;
  // Wraps to 0 or more and below 360, so 180 and -180 give the same code. A remainder can be
  // negative in JavaScript, hence the added 360.
  let longitude = (((lng + 180) % 360) + 360) % 360;
  let code = '';
  for (const resolution of PLUS_RESOLUTIONS) {
    // For (6.4541, 3.3947) the shifted values 96.4541 and 183.3947 give digits 4 and 9, then 16
    // and 3, which spell 6FR5; the later pairs complete 6FR5F93V+JV.
    const latDigit = digitOf(latitude / resolution);
    const lngDigit = digitOf(longitude / resolution);
    latitude -= latDigit * resolution;
    longitude -= lngDigit * resolution;
    code += PLUS_ALPHABET[latDigit] + PLUS_ALPHABET[lngDigit];
  }
  return `${code.slice(0, 8)}+${code.slice(8)}`;
}
