/**
 * What the login guard and the login step need of the one-tap login service. It is the key the
 * service is registered under, so the first screen carries this and not the service's code, which
 * loads with the main screen.
 */
export abstract class OneTapLogin {
  /** Whether the SDK initialised successfully; undefined until asked. */
  abstract isInitSuccess: boolean | undefined;
  /** Whether verification is enabled here; undefined until asked. */
  abstract verifyEnable: boolean | undefined;
  /** Shows the one-tap login; `nextRoute` opens once the user has logged in. */
  abstract loginAuth(nextRoute?: string | null): Promise<void>;
}
