import type { RequestHandler } from 'msw';
import { blogDetailHandlers } from './blog_detail';
import { circleHandlers } from './circle';
import { publishHandlers } from './publish';
import { knowledgeHandlers } from './knowledge';

/** Every area's handlers; each area adds its module here. */
export const handlers: RequestHandler[] = [
  ...blogDetailHandlers,
  ...circleHandlers,
  ...publishHandlers,
  ...knowledgeHandlers,
];
