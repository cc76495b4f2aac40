import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * One address read back for editing, with its area codes and position. Latitude and longitude are
 * texts, as the map screen hands them over; `isDefault` is 1 for the default address.
 */
export const MyPalceDetailModel = defineModel('MyPalceDetailModel', {
  address: f.text(),
  cityCode: f.text(),
  cityName: f.text(),
  districtCode: f.text(),
  districtName: f.text(),
  id: f.text(),
  isDefault: f.int(),
  latitude: f.text(),
  longitude: f.text(),
  phone: f.text(),
  provinceCode: f.text(),
  provinceName: f.text(),
  status: f.int(),
  townCode: f.text(),
  townName: f.text(),
  userId: f.text(),
  userName: f.text(),
});
export type MyPalceDetailModel = ModelType<typeof MyPalceDetailModel>;
