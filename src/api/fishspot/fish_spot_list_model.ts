import { defineModel, f, type ModelType } from '@/net/json_model';

/** One label of a spot. */
export const LableList = defineModel('LableList', {
  labelName: f.text(''),
  lable: f.text(''),
});
export type LableList = ModelType<typeof LableList>;

/**
 * One spot in a list; every key has a default. "distance" is an integer here (the detail record
 * reads it as a number).
 */
export const FishSpotListModel = defineModel('FishSpotListModel', {
  averageStar: f.text(''),
  cityName: f.text(''),
  coverImg: f.text(''),
  distance: f.int(0),
  districtName: f.text(''),
  fishTags: f.list([]),
  id: f.text(''),
  introduce: f.text(''),
  lableList: f.listOf(LableList, []),
  lableNames: f.list([]),
  lables: f.list([]),
  location: f.text(''),
  name: f.text(''),
  provinceName: f.text(''),
  rewardCoin: f.int(0),
  rewardRemark: f.text(''),
  townName: f.text(''),
});
export type FishSpotListModel = ModelType<typeof FishSpotListModel>;
