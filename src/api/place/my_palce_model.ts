/*
 * Reads one row of the address list. Its fields name no default, so a key missing from the answer
 * reads as null.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** One address of the user's address book. */
export const MyPalceModel = defineModel('MyPalceModel', {
  address: f.text(),
  cityName: f.text(),
  districtName: f.text(),
  id: f.text(),
  isDefault: f.int(),
  phone: f.text(),
  provinceName: f.text(),
  status: f.int(),
  townName: f.text(),
  userId: f.text(),
  userName: f.text(),
});
export type MyPalceModel = ModelType<typeof MyPalceModel>;
