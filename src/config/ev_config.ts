/** Configuration of the one environment: the API base address (absolute, ends with "/"). */
export class EnvConfig {
  constructor(readonly baseUrl: string) {}
}

/** No server address configured: the app talks to the built-in fixture API. */
export const fixtureMode: boolean = !import.meta.env.VITE_API_BASE_URL;

/** Base address the fixture API answers under: the page's own origin. */
export function fixtureBaseUrl(): string {
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
  return `${origin}/api/`;
}
