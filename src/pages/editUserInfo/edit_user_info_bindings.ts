/*
 * Hands the container a factory for the profile editor's controller, so nothing is built in this
 * step itself.
 */
import { container, type Binding } from '@/framework';
import { EditUserInfoController } from './edit_user_info_controller';

/** "/app/editUserInfo": the profile editor's controller. */
export class EditUserInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EditUserInfoController, () => new EditUserInfoController());
  }
}
