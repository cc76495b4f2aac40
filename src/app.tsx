import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { useState } from 'react';
import { DialogHost, DialogLayer, LoadingLayer, NavigatorHost, ToastLayer, reportError, router } from '@/framework';
import { ScreenAdapter } from '@/framework/screen_adapter';
import { routeNames } from '@/routes/route_table';
import { SplashPage } from '@/pages/splash/splash_page';
import { SplashPageBinding } from '@/pages/splash/splash_bindings';
import { hasStoredConsent } from '@/pages/splash/splash_controller';
import { routeHistoryObserver } from '@/routes/history_route_observer';
import type { AppPlatform } from '@/platform/app/app_platform';
import { appPages, fetchLaterPagesWhenIdle } from './app_routes';
import '@/res/tokens.css';
import './app.css';

/** zh_CN first, then en_US; the device's language picks between them. */
function pickLocale() {
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'zh-CN';
  return lang.toLowerCase().startsWith('en') ? enUS : zhCN;
}

/**
 * Hands the route table to the navigator, opens the first page and routes the system back button
 * through the navigator (top dialog, page, pop, exit). Runs once, after `Global.init`, before the
 * root renders; returns the removal of the back-button listener.
 */
export function startNavigator(platform: AppPlatform): () => void {
  const history = platform.followRoutes?.(() => router.stack.length);
  router.configure({
    routes: appPages(),
    home: { page: SplashPage, bindings: [new SplashPageBinding()] },
    observers: history ? [routeHistoryObserver, history] : [routeHistoryObserver],
    overlayBack: () => DialogHost.dismissTop(router.current),
    onExit: () => {
      platform.exitApp().catch(reportError);
    },
  });
  // A returning user goes straight on to the main screen: its chunk loads while the splash draws.
  // The other pages' table waits until then, so it takes no bandwidth from the start.
  fetchLaterPagesWhenIdle(hasStoredConsent() ? router.preload(routeNames.home) : Promise.resolve());
  return platform.onBackButton(() => router.handleBack());
}

/** The root widget: toast layer, screen-size adapter, the navigator and the overlay hosts. */
export function VoskaApp() {
  const [locale] = useState(pickLocale);
  return (
    <ConfigProvider locale={locale}>
      <div className="phone-frame" data-testid="app-frame">
        <ScreenAdapter>
          <NavigatorHost />
          <DialogLayer />
          <LoadingLayer />
          <ToastLayer />
        </ScreenAdapter>
      </div>
    </ConfigProvider>
  );
}
