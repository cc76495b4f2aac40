import './tokens.css';

/**
 * A style token of `tokens.css` as a CSS value, for inline styles that are computed in code:
 * `token('color-white')` gives `var(--voska-color-white)`. The values live only in the CSS.
 */
export function token(name: string): string {
  return `var(--voska-${name})`;
}
