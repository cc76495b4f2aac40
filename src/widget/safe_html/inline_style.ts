/**
 * The style attribute of server HTML shown inside the app's own document, by allow-list: what text
 * formatting needs (colour, size, weight, alignment, spacing, non-negative margins and padding,
 * borders, widths up to the box) and nothing that moves, lifts, hides or stretches a box
 * (`position`, `transform`, `float`, `z-index`, `opacity`, negative margins, `calc()`, heights).
 */

type Check = (value: string) => boolean;

/** CSS pixels of one unit; a percentage is of `percentBase`. */
const UNIT_PX: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16 };

/** A non-negative length of at most `maxPx` CSS pixels; a percentage counts against `percentBase` pixels. */
function length(maxPx: number, percentBase = maxPx): Check {
  return (value) => {
    if (value === '0') return true;
    const m = /^(\d{1,5}(?:\.\d{1,4})?|\.\d{1,4})(px|pt|em|rem|%)$/i.exec(value);
    if (!m) return false;
    const n = Number(m[1]);
    const unit = m[2].toLowerCase();
    const px = unit === '%' ? (n / 100) * percentBase : n * UNIT_PX[unit];
    return px <= maxPx;
  };
}

const oneOf =
  (...words: string[]): Check =>
  (value) =>
    words.includes(value.toLowerCase());

const either =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((c) => c(value));

/** One to four values, each passing `check` (margins, padding, radii). */
const sides =
  (check: Check): Check =>
  (value) => {
    const parts = value.split(/\s+/);
    return parts.length <= 4 && parts.every(check);
  };

const COLOR: Check = (value) =>
  /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i.test(value) || /^(?:rgba?|hsla?)\([\d\s.,%/deg]{1,40}\)$/i.test(value) || /^[a-z]{3,20}$/i.test(value);

/** The box of an inline description is at most a phone's width. */
const BOX_PX = 375;

const SPACE = length(100, BOX_PX);
const WIDTH = either(oneOf('auto'), length(BOX_PX));
const BORDER_WIDTH = either(oneOf('thin', 'medium', 'thick'), length(10));
const BORDER_STYLE = oneOf('none', 'solid', 'dashed', 'dotted', 'double');
const BORDER: Check = (value) => {
  const parts = value.split(/\s+/);
  return parts.length <= 3 && parts.every(either(BORDER_WIDTH, BORDER_STYLE, COLOR));
};
const DECORATION: Check = (value) => value.split(/\s+/).every(oneOf('none', 'underline', 'overline', 'line-through'));

const ALLOWED: Record<string, Check> = {
  color: COLOR,
  'background-color': COLOR,
  'font-size': either(oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'), length(48, 16)),
  'font-weight': either(oneOf('normal', 'bold', 'bolder', 'lighter'), (v) => /^[1-9]00$/.test(v)),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'font-family': (v) => /^[\w\s,"'\u3400-\u9fff-]{1,80}$/.test(v),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': DECORATION,
  'text-decoration-line': DECORATION,
  'text-indent': length(200, BOX_PX),
  'line-height': either(oneOf('normal'), (v) => /^\d(?:\.\d{1,3})?$/.test(v), length(100, 16)),
  'letter-spacing': either(oneOf('normal'), length(20, 16)),
  'word-spacing': either(oneOf('normal'), length(20, 16)),
  'white-space': oneOf('normal', 'pre-wrap', 'pre-line'),
  'vertical-align': oneOf('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom'),
  'list-style-type': oneOf('none', 'disc', 'circle', 'square', 'decimal'),
  margin: sides(either(oneOf('auto'), SPACE)),
  'margin-top': SPACE,
  'margin-right': either(oneOf('auto'), SPACE),
  'margin-bottom': SPACE,
  'margin-left': either(oneOf('auto'), SPACE),
  padding: sides(SPACE),
  'padding-top': SPACE,
  'padding-right': SPACE,
  'padding-bottom': SPACE,
  'padding-left': SPACE,
  border: BORDER,
  'border-top': BORDER,
  'border-right': BORDER,
  'border-bottom': BORDER,
  'border-left': BORDER,
  'border-width': sides(BORDER_WIDTH),
  'border-style': sides(BORDER_STYLE),
  'border-color': COLOR,
  'border-radius': sides(length(50)),
  'border-collapse': oneOf('collapse', 'separate'),
  width: WIDTH,
  'max-width': WIDTH,
};

/** The declarations of a style attribute that the allow-list keeps, in their order; "" when none. */
export function inlineStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .split(';')
    .flatMap((declaration) => {
      const m = /^\s*([a-z-]+)\s*:\s*([\s\S]*?)\s*$/i.exec(declaration);
      if (!m) return [];
      const name = m[1].toLowerCase();
      const value = m[2].replace(/\s+/g, ' ');
      const check = Object.hasOwn(ALLOWED, name) ? ALLOWED[name] : undefined;
      return check && value && check(value) ? [`${name}: ${value}`] : [];
    })
    .join('; ');
}
