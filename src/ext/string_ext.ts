import { logE } from '@/util/log';

export const ASSET_IMAGES_DIR = 'assets/images/';

// Our pictures are drawn as SVG where the picture allows, so a name may resolve to another extension.
const files = import.meta.glob('/assets/images/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = new Map<string, string>();
const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(`/${ASSET_IMAGES_DIR}`.length);
  byName.set(name, url);
  byStem.set(stem(name), url);
}

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > name.lastIndexOf('/') ? name.slice(0, dot) : name;
}

/**
 * The URL of a picture under "assets/images/", by its file name ("img_placehorder.png") or its
 * full asset path ("assets/images/img_placehorder.png"). A name whose file was drawn with another
 * extension finds that file.
 */
export function toAssetImage(name: string): string {
  const rel = name.startsWith(ASSET_IMAGES_DIR) ? name.slice(ASSET_IMAGES_DIR.length) : name;
  const url = byName.get(rel) ?? byStem.get(stem(rel));
  if (url) return url;
  logE(`missing asset image: ${rel}`);
  return `/${ASSET_IMAGES_DIR}${rel}`;
}

/** The asset-name extension: `StringExt.toAssetImage(name)`. */
export const StringExt = { toAssetImage } as const;
