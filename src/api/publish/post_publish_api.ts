import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { PublishedPostModel } from './published_post_model';

/** Saving and updating posts, the catch poster and the share experience. */
export const PostPublishApi = defineApi('PostPublishApi', {
  /** The body is built by the form. */
  postPublish: POST('collRecord/v2/save', [body.map()], PublishedPostModel),
  updatePublish: POST('collRecord/v2/update', [body.map()], answer.unread()),
  /** The poster picture's address. */
  getCollFishPoster: GET('collRecord/getCollFishPoster', [q.text('id')], answer.text()),
  addExperience: GET('collRecord/increExper', [], answer.unread()),
});
export type PostPublishApi = ApiOf<typeof PostPublishApi>;
