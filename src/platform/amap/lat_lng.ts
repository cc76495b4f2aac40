import { defineModel, f, type ModelType } from '@/net/json_model';

/** A point in degrees. */
export const LatLng = defineModel('LatLng', {
  latitude: f.num(),
  longitude: f.num(),
});
export type LatLng = ModelType<typeof LatLng>;

/** A point whose degrees are both known. */
export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Brings a point into the range the map services take: the latitude clamped to [-90, 90], the
 * longitude wrapped into [-180, 180).
 */
export function normalizePoint(latitude: number, longitude: number): Point {
  const lat = Math.min(90, Math.max(-90, latitude));
  // In range already: kept as given, free of the arithmetic's rounding.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Both degrees are finite numbers within the ranges of the earth. */
export function isValidPoint(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
