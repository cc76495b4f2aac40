import { BaseController } from '@/base/base_controller';

/** The transparent page under the one-tap login view keeps no state of its own. */
export class LoginMiddleController extends BaseController {}
