// Answers of the map services, the IP service and the map-related backend paths, as the app
// reads them. Keys are the services' own.

type LatLngLiteral = { lat: number; lng: number };

/** One result of reverse geocoding. */
export type GeocodeResult = { types?: string[]; formatted_address?: string };

/** "/maps/api/geocode/json" */
export type GeocodeAnswer = { status?: string; results?: GeocodeResult[] };

export type DirectionsLeg = {
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
};

export type DirectionsRoute = {
  bounds?: { southwest?: LatLngLiteral; northeast?: LatLngLiteral };
  legs?: DirectionsLeg[];
  overview_polyline?: { points?: string };
};

/** "/maps/api/directions/json" */
export type DirectionsAnswer = { status?: string; routes?: DirectionsRoute[] };

/** The IP geolocation service's "/json". */
export type IpLocationAnswer = { countryCode?: string };

/** One Captain of "/get-captains-around": coordinates as decimal texts. */
export type CaptainAround = { latitude?: string | number; longitude?: string | number };

/** "/get-captains-around": 200 with the Captains in "message", 201 when none is near. */
export type CaptainsAroundAnswer = {
  statusCode?: number;
  message?: CaptainAround[] | string;
  errorMessage?: string;
};

/** "/application-details" */
export type ApplicationDetailsAnswer = { statusCode?: number; googleapi?: unknown };
