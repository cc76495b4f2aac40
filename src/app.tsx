import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { useState } from 'react';
import { DialogLayer, LoadingLayer, NavigatorHost, ToastLayer } from '@/framework';
import { ScreenAdapter } from '@/framework/screen_adapter';
import './app.css';

/** zh_CN first, then en_US; the device's language picks between them. */
function pickLocale() {
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'zh-CN';
  return lang.toLowerCase().startsWith('en') ? enUS : zhCN;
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
