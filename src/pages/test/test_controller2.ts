import { BaseController } from '@/base/base_controller';

/** Registered beside `TestController`; nothing looks it up. */
export class TestController2 extends BaseController {}
