import { Env } from '@/config/env';
import { WebEntity } from '@/model/web_model';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { safeUrl } from './safe_url';

export const USER_AGREEMENT_TITLE = '用户服务条款';
export const PRIVACY_POLICY_TITLE = '隐私政策';

/** Opening web pages in the app's web page screen. */
export class WebUtil {
  /** Opens "/app/webView" showing `url` under the title `title`; an address `safeUrl` drops opens an empty page. */
  static toWebPageLink(title: string, url: string): void {
    void appRouter.toNamed(routeNames.webView, { arguments: new WebEntity(title, safeUrl(url)) });
  }

  /** The user agreement page under the API base address. */
  static get userAgreementUrl(): string {
    return `${Env.envConfig.baseUrl}userAgreement.html`;
  }

  /** The privacy policy page under the API base address. */
  static get privacyPolicyUrl(): string {
    return `${Env.envConfig.baseUrl}privacyPolicy.html`;
  }

  static toUserAgreement(): void {
    WebUtil.toWebPageLink(USER_AGREEMENT_TITLE, WebUtil.userAgreementUrl);
  }

  static toPrivacyPolicy(): void {
    WebUtil.toWebPageLink(PRIVACY_POLICY_TITLE, WebUtil.privacyPolicyUrl);
  }
}
