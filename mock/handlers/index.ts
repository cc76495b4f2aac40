import type { RequestHandler } from 'msw';
import { blogDetailHandlers } from './blog_detail';
import { circleHandlers } from './circle';
import { publishHandlers } from './publish';
import { knowledgeHandlers } from './knowledge';
import { signInHandlers } from './signIn';
import { mallHandlers } from './mall';
import { rankListHandlers } from './ranklist';
import { orderHandlers } from './order';
import { placeHandlers } from './place';
import { myMedalHandlers } from './mymedal';
import { spotDetailHandlers } from './spotDetail';
import { fishSpotHandlers } from './fishspot';
import { fishDetailHandlers } from './fishDetail';
import { fishFeedbackHandlers } from './fishFeedback';
import { collectHandlers } from './collect';
import { fishSpeciesHandlers } from './fishspecies';
import { testListHandlers } from './test_lists';
import { loginHandlers } from './login';
import { homeHandlers } from './home';
import { weatherHandlers } from './weather';
import { cityHandlers } from './city';
import { taskHandlers } from './task';
import { targetHandlers } from './target';
import { mineHandlers } from './mine';
import { amapHandlers } from './amap';
import { uploadHandlers } from './upload';

/** Every area's handlers; each area adds its module here. */
export const handlers: RequestHandler[] = [
  ...blogDetailHandlers,
  ...circleHandlers,
  ...publishHandlers,
  ...knowledgeHandlers,
  ...signInHandlers,
  ...mallHandlers,
  ...rankListHandlers,
  ...orderHandlers,
  ...placeHandlers,
  ...myMedalHandlers,
  ...spotDetailHandlers,
  ...fishSpotHandlers,
  ...fishDetailHandlers,
  ...fishFeedbackHandlers,
  ...collectHandlers,
  ...fishSpeciesHandlers,
  ...testListHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...weatherHandlers,
  ...cityHandlers,
  ...taskHandlers,
  ...targetHandlers,
  ...mineHandlers,
  ...amapHandlers,
  ...uploadHandlers,
];
