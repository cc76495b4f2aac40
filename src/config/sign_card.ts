import signCardBgc from '@assets/images/signCardBgc.svg';

/**
 * The profile tab's sign-in card background: the object-storage address set for the build
 * (`VITE_SIGN_CARD_BG_URL`), else our own picture.
 */
export function signCardBackground(): string {
  return import.meta.env.VITE_SIGN_CARD_BG_URL || signCardBgc;
}
