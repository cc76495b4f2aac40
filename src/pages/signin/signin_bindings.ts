/*
 * Binds the sign-in route's four controllers as factories, so the centre and its cards can find
 * one another through the container.
 */
import { container, type Binding } from '@/framework';
import { SignInController } from './signin_controller';
import { showSignInDialog } from './widget/signin_dialog_content';
import { MallListController } from './widget/mall_list_controller';
import { SignCardMsgController } from './widget/sign_card_msg_controller';
import { TaskCardMsgController } from './widget/task_card_controller';

/** "/app/signIn": the centre and its three cards. */
export class SignInBinding implements Binding {
  dependencies(): void {
    // The dialog opener is the one dependency without a default, so it must be supplied here; the
    // controller itself imports no dialog code.
    container.lazyPut(SignInController, () => new SignInController({ showSignInDialog }));
    container.lazyPut(SignCardMsgController, () => new SignCardMsgController());
    container.lazyPut(TaskCardMsgController, () => new TaskCardMsgController());
    container.lazyPut(MallListController, () => new MallListController());
  }
}
