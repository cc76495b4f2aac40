/** A measure in two whole units: kilograms and grams, or metres and centimetres. */
export interface UnitPair {
  major: number;
  minor: number;
}

/**
 * Reads a non-negative decimal text and splits it into whole units, `perMajor` minor units to one
 * major. The minor part is the nearest whole unit, so 2.3 kg is 2 kg 300 g (not 299 g). Nothing
 * for a text that is not such a number.
 */
function split(text: string | null | undefined, perMajor: number, minorPerUnit: number): UnitPair | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0) return undefined;
  const minors = Math.round(n * minorPerUnit);
  return { major: Math.floor(minors / perMajor), minor: minors % perMajor };
}

/** A target's length in metres. */
export const splitMetres = (text: string | null | undefined) => split(text, 100, 100);
/** A catch record's length in centimetres. */
export const splitCentimetres = (text: string | null | undefined) => split(text, 100, 1);
/** A weight in kilograms (targets and catch records). */
export const splitKilograms = (text: string | null | undefined) => split(text, 1000, 1000);

/** A catch record's "length" on the wire: whole centimetres. */
export function lengthOnWire(metres: number, centimetres: number): number {
  return metres * 100 + centimetres;
}

/** A catch record's "weight" on the wire: kilograms, counted in grams first so no fraction noise gets in. */
export function weightOnWire(kilograms: number, grams: number): number {
  return (kilograms * 1000 + grams) / 1000;
}

export const lengthText = (metres: number, centimetres: number) => `${metres}  m       ${centimetres}  cm`;
export const weightText = (kilograms: number, grams: number) => `${kilograms}  kg       ${grams}  g`;
