import { defineModel, f, JsonReadError, type Field, type ModelType } from '@/net/json_model';

/** An integer that must arrive as one: a fractional number fails the read instead of being cut. */
function wholeNumber(jsonKey?: string): Field<number | null> {
  return {
    jsonKey,
    defaultValue: null,
    read(v, path) {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(path, 'integer', v);
      return v;
    },
    write: (v) => v,
    key: (k) => wholeNumber(k),
  };
}

/**
 * One location fix with its address parts, as the location service delivers it; stored under
 * "LOCATION_INFO". `errorCode` is absent on a successful fix.
 */
export const LocationEntity = defineModel('LocationEntity', {
  callBackTime: f.text(),
  locationTime: f.text(),
  locationType: wholeNumber(),
  latitude: f.num(),
  longitude: f.num(),
  accuracy: f.num(),
  altitude: f.num(),
  bearing: f.num(),
  speed: f.num(),
  country: f.text(),
  province: f.text(),
  city: f.text(),
  district: f.text(),
  street: f.text(),
  streetNumber: f.text(),
  /** The city's telephone area code. */
  cityCode: f.text(),
  /** Six-digit administrative code of the district. */
  adCode: f.text(),
  address: f.text(),
  description: f.text(),
  errorCode: wholeNumber(),
  errorInfo: f.text(),
});
export type LocationEntity = ModelType<typeof LocationEntity>;
