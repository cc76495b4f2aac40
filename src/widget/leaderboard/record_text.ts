/** A record value written as text: texts as they are, numbers and flags written out, anything else "". */
export function recordText(record: unknown, key: string): string {
  if (record === null || typeof record !== 'object') return '';
  const v = (record as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
