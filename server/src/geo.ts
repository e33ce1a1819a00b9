const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A point about `km` kilometres from the given one, in the direction `bearingDeg` (0 is north). */
export function offsetKm(lat: number, lng: number, km: number, bearingDeg: number): [number, number] {
  const rad = Math.PI / 180;
  const dLat = (km * Math.cos(bearingDeg * rad)) / 111.32;
  const dLng = (km * Math.sin(bearingDeg * rad)) / (111.32 * Math.cos(lat * rad));
  return [round6(lat + dLat), round6(lng + dLng)];
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
