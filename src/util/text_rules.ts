/**
 * Direction controls (embeddings, overrides, isolates and the bare marks) turn a name around on
 * screen ("\u202Egnp.exe" reads "exe.png"); a name never needs them.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A name as it is saved and shown: without direction controls, without blanks at its ends. */
export function cleanName(name: string): string {
  return name.replace(BIDI_CONTROLS, '').trim();
}

/** A message as it is sent: without blanks at its ends (empty when it was nothing but blanks). */
export function cleanMessage(text: string): string {
  return text.trim();
}
