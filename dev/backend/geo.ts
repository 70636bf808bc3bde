import { formatNaira, naira, type Kobo } from './money';

export type Point = { lat: number; lng: number };

/** Distance along the earth's surface, in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Minutes at an average city speed of 30 km/h, at least one. */
export function minutesFor(km: number): number {
  return Math.max(1, Math.round((km / 30) * 60));
}

export type Fare = {
  baseFare: Kobo;
  time: Kobo;
  convenienceFee: Kobo;
  roadMaintenance: Kobo;
  distance: Kobo;
  total: Kobo;
};

/** A simple tariff: a base fare, a charge per kilometre and per minute, and two fixed fees. */
export function fareFor(from: Point, to: Point): Fare {
  const km = distanceKm(from, to);
  const baseFare = naira(500);
  const distance = naira(Math.round(km * 120));
  const time = naira(minutesFor(km) * 10);
  const convenienceFee = naira(100);
  const roadMaintenance = naira(50);
  return {
    baseFare,
    time,
    convenienceFee,
    roadMaintenance,
    distance,
    total: baseFare + distance + time + convenienceFee + roadMaintenance,
  };
}

/** The fare items as the ride payment answers them. */
export function fareAnswer(fare: Fare): Record<string, string> {
  return {
    base_fare: formatNaira(fare.baseFare),
    time: formatNaira(fare.time),
    convinience_fee: formatNaira(fare.convenienceFee),
    road_maintenance: formatNaira(fare.roadMaintenance),
    distance: formatNaira(fare.distance),
    total: formatNaira(fare.total),
  };
}
