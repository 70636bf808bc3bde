export type LatLng = { latitude: number; longitude: number };

/** A picture drawn at a marker's point, built from the app's assets. */
export type MarkerImage = { uri: string; width: number; height: number };

export type MapMarker = {
  id: string;
  position: LatLng;
  title?: string;
  icon?: MarkerImage;
};

/** A fix reported by the device's location service. */
export type DevicePosition = LatLng & {
  accuracy?: number;
  heading?: number;
  speed?: number;
  timestamp: number;
};

/** What the map services tell about a chosen place. */
export type PlaceDetails = {
  placeId?: string;
  name?: string;
  formattedAddress?: string;
  location?: LatLng;
};
