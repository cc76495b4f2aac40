import type { Plugin } from 'vite';

/** Width and height, in CSS pixels. */
export type Size = readonly number[];

export const DEVICE_SCALE: number;
export const WEBP_AT_MOST: number;

export function takes(id: string, dir: string): boolean;
export function svgSize(svg: string): Size | null;
export function zoomFor(own: Size, drawn: Size | undefined, scale?: number): number;
export function bitmapName(svgFile: string, ext: 'png' | 'webp'): string;
export function textCharacters(svg: string): string[];
export function cssSvgUrls(css: string): { whole: string; url: string }[];

export interface Bitmap {
  ext: 'png' | 'webp';
  data: Buffer;
  width: number;
  height: number;
}

export function rasterise(svg: string, zoom: number, what?: string): Promise<Bitmap>;

export interface RasterOptions {
  /** The pictures folder (default assets/images). */
  dir?: string;
  /** Largest CSS size each picture is drawn at, by name, for those drawn larger than their own size (default drawn_sizes.json). */
  drawn?: Record<string, Size>;
  /** Pictures kept as SVG, by name. */
  keep?: readonly string[];
  /** Device pixels per CSS pixel (default DEVICE_SCALE). */
  scale?: number;
}

export function rasterPictures(options?: RasterOptions): Plugin;
