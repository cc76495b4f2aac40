import { defineModel, f, type ModelType } from '@/net/json_model';

/** The catch post that completed a target. */
export const CollRecord = defineModel('CollRecord', {
  collectionTime: f.text(''),
  coverImg: f.text(''),
  fishPointName: f.text(''),
  id: f.text(''),
});
export type CollRecord = ModelType<typeof CollRecord>;

/** A spot shown on a target; a spot without "id" has the id "0". */
export const Points = defineModel('Points', {
  coverImg: f.text(''),
  id: f.text('0'),
  name: f.text(''),
});
export type Points = ModelType<typeof Points>;

/** One target in a list. "length" and "weight" are texts, "0" when missing. */
export const TargetListItemModel = defineModel('TargetListItemModel', {
  collRecord: f.model(CollRecord),
  coverImg: f.text(''),
  endTime: f.text(''),
  fishCount: f.int(0),
  fishId: f.text(''),
  fishName: f.text(''),
  id: f.text(''),
  length: f.text('0'),
  points: f.listOf(Points, []),
  startTime: f.text(''),
  status: f.int(0),
  weight: f.text('0'),
});
export type TargetListItemModel = ModelType<typeof TargetListItemModel>;
