/** What the picker answers: the picked spot's name and id. */
export interface SpotPick {
  name: string;
  id: string;
}

export function isSpotPick(v: unknown): v is SpotPick {
  return typeof v === 'object' && v !== null && typeof (v as SpotPick).name === 'string' && typeof (v as SpotPick).id === 'string';
}
