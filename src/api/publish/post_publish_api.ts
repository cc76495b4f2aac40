import { GET, POST, body, defineApi, q, type ApiOf } from '@/net/api';

/** Saving and updating posts, the catch poster and the share experience. */
export const PostPublishApi = defineApi('PostPublishApi', {
  /** The body is built by the form; the answer's data holds the new post's "id". */
  postPublish: POST('collRecord/v2/save', [body.map()]),
  updatePublish: POST('collRecord/v2/update', [body.map()]),
  /** The answer's data is the poster picture's address. */
  getCollFishPoster: GET('collRecord/getCollFishPoster', [q.text('id')]),
  addExperience: GET('collRecord/increExper'),
});
export type PostPublishApi = ApiOf<typeof PostPublishApi>;
