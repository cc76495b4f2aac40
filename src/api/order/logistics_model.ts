import { defineModel, f, type ModelType } from '@/net/json_model';

/** One step of an order's delivery trace. The status texts are texts, not codes. */
export const LogisticsModel = defineModel('LogisticsModel', {
  areaCode: f.text(),
  areaName: f.text(),
  content: f.text(),
  logisticsStatus: f.text(),
  statusDesc: f.text().key('status_desc'),
  subLogisticsStatus: f.text(),
  time: f.text(),
});
export type LogisticsModel = ModelType<typeof LogisticsModel>;
