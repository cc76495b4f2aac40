import { defineModel, f, type ModelType } from '@/net/json_model';

/** A city; `code` is its area code (the spot list sends it as "cityCode"). */
export const CityList = defineModel('CityList', {
  code: f.text(''),
  name: f.text(''),
});
export type CityList = ModelType<typeof CityList>;

/** One letter group of the city picker. */
export const CitySelectModel = defineModel('CitySelectModel', {
  cityList: f.listOf(CityList, []),
  letter: f.text(''),
});
export type CitySelectModel = ModelType<typeof CitySelectModel>;
