import gcoord from 'gcoord';
import type { Point } from './lat_lng';

export { amapSearchPlatform, ReGeocodeResult } from './amap_search';

/**
 * A position from the device (WGS-84) in the coordinates of AMap's maps and searches (GCJ-02).
 * Points outside China keep their degrees.
 */
export function wgs84ToGcj02(latitude: number, longitude: number): Point {
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}
