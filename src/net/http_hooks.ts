/** What the client reads from the app: start-up fills these in (`setHttpHooks`), tests may too. */
export interface HttpHooks {
  /** The login token to send to our own server; "" for none. */
  token(): string;
  /** Version and package name for the common headers, when known. */
  packageInfo(): { version: string; packageName: string } | undefined;
  /**
   * An answer said the login has expired: drop it and start the login step. A rejection means no
   * step could start, so the next expired answer tries again.
   */
  unauthorised(): Promise<void>;
}

const NO_HOOKS: HttpHooks = {
  token: () => '',
  packageInfo: () => undefined,
  unauthorised: async () => undefined,
};

let current: HttpHooks = NO_HOOKS;

/** Sets the hooks; those left out do nothing (no token, no package headers, no login step). */
export function setHttpHooks(hooks: Partial<HttpHooks>): void {
  current = { ...NO_HOOKS, ...hooks };
}

export function httpHooks(): HttpHooks {
  return current;
}
