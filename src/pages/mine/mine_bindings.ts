import { container, onFirstUse, type Binding } from '@/framework';
import { ImageUploadOneController } from '@/widget/image_upload/image_upload_one_controller';
import { MineController } from './mine_controller';
import { UserBgcController } from './user_bgc_controller';

// The settings sheet loads with its first opening.
export const showSetting = onFirstUse(
  () => import('./widget/setting_dialog'),
  (m) => m.showSettingDialog(),
);

/** One of the bindings of "/app/home": the profile tab's controllers and the cover's uploader. */
export class MineBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MineController, () => new MineController());
    container.lazyPut(UserBgcController, () => new UserBgcController({ showSetting }));
    container.lazyPut(ImageUploadOneController, () => new ImageUploadOneController());
  }
}
