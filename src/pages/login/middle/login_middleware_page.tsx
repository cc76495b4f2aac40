import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { LoginMiddleBinding } from './login_middle_bindings';
import { LoginMiddleController } from './login_middle_controller';

/**
 * "/app/loginMiddle": a transparent page as large as the screen under the one-tap login view. The
 * screen below shows through but takes no touches until the one-tap login takes this page away.
 */
const LoginMiddlewarePage = observer(function LoginMiddlewarePage() {
  return (
    <BaseCommonView
      controller={LoginMiddleController}
      isHideTopBg
      isHideToolBar
      bgColor="transparent"
      buildContent={() => <div style={{ position: 'absolute', inset: 0, background: 'transparent' }} data-testid="login-middle" />}
    />
  );
});

export default LoginMiddlewarePage;

export const bindings = [new LoginMiddleBinding()];
