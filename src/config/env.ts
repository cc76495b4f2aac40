import { EnvConfig, fixtureBaseUrl } from './ev_config';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The one environment of the app; its configuration is built on first use and never changes. */
export class Env {
  private static _releaseConfigValue: EnvConfig | undefined;

  static get _releaseConfig(): EnvConfig {
    if (!Env._releaseConfigValue) {
      const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
      Env._releaseConfigValue = new EnvConfig(configured ? withSlash(configured) : fixtureBaseUrl());
    }
    return Env._releaseConfigValue;
  }

  static get envConfig(): EnvConfig {
    return Env._releaseConfig;
  }
}
