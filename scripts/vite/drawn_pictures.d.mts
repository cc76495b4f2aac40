export interface DrawnPicture {
  /** The picture's file name without its extension (and without the build's hash). */
  name: string;
  url: string;
  /** CSS pixels it is drawn at. */
  drawn: [number, number];
  /** Its own size: an SVG's width and height, a bitmap's pixels. */
  natural: [number, number];
}

export function drawnPictures(scope?: string): Promise<DrawnPicture[]>;
