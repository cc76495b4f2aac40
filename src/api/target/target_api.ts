import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { TargetDetailModel } from './target_detail_model';
import { TargetListItemModel } from './target_list_item_model';
import { TargetSaveParamsModel } from './target_save_params_model';
import { TargetSpotModel } from './target_spot_model';

/** The user's fishing targets. */
export const TargetApi = defineApi('TargetApi', {
  /** `status` is the code of the list's `TargetStatus` tab. */
  getTargetList: GET('target/app/list', [q.int('current'), q.fixed('size', 20), q.int('status')], answer.page(TargetListItemModel)),
  getTargetMsg: GET('target/detail', [q.text('id')], TargetDetailModel),
  getTargetSpotList: GET('fishPoint/nearListByTargetId', [q.text('targetId')], answer.list(TargetSpotModel)),
  /** Answers the new target's id. */
  saveTarget: POST('target/save', [body.model(TargetSaveParamsModel)], answer.text()),
});
export type TargetApi = ApiOf<typeof TargetApi>;
