import type { LocationEntity } from '@/model/location_entity';
import { SPUtil } from './shared_preferences';

/** "latitude" and "longitude" of a location fix as decimal text; "" each when unknown. */
export interface FixQuery {
  latitude: string;
  longitude: string;
}

const text = (n: number | null | undefined): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '');

/** The coordinates of `fix` as the spot requests send them. */
export function fixQuery(fix: LocationEntity | undefined): FixQuery {
  return { latitude: text(fix?.latitude), longitude: text(fix?.longitude) };
}

/** The coordinates of the stored fix ("LOCATION_INFO"). */
export function storedFixQuery(): FixQuery {
  return fixQuery(SPUtil.getLocationInfo());
}
