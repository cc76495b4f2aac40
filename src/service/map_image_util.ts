import mapMarkerBg from '@assets/images/map_marker_bg.svg';
import type { BitmapDescriptor } from '@/platform/amap/amap_map';
import { logE } from '@/util/log';

/** The marker's box, in logical pixels (not scaled with the screen). */
export const MARKER_SIZE = 40;
const BG_SIZE = 35;
const BADGE_SIZE = 22;
const BADGE_BORDER = 1.5;
const LABEL_SIZE = 10;
const RED_ACCENT = '#FF5252';
export const MARKER_PIXEL_RATIO = 2.3;
export const SELECTED_PIXEL_RATIO = 2.6;
const MARKER_BG = mapMarkerBg;

type Canvas = Pick<HTMLCanvasElement, 'width' | 'height' | 'getContext' | 'toDataURL'>;

export interface MapImageDeps {
  createCanvas?: () => Canvas;
  loadImage?: (url: string) => Promise<CanvasImageSource | undefined>;
}

function loadImageElement(url: string): Promise<CanvasImageSource | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => {
      logE(`marker background did not load: ${url}`);
      resolve(undefined);
    };
    img.src = url;
  });
}

/** The longest start of `text` that fits `maxWidth`, with "…" when cut. */
export function ellipsize(text: string, maxWidth: number, measure: (t: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  const chars = [...text];
  for (let n = chars.length - 1; n > 0; n--) {
    const t = `${chars.slice(0, n).join('')}…`;
    if (measure(t) <= maxWidth) return t;
  }
  return '…';
}

/** Draws the cluster markers of the map: the marker picture with a red count badge. */
export class MapImageUtil {
  private static bg: Promise<CanvasImageSource | undefined> | undefined;
  static deps: MapImageDeps = {};

  /** Forgets the loaded picture and the injected drawing tools (tests). */
  static _reset(deps: MapImageDeps = {}): void {
    MapImageUtil.bg = undefined;
    MapImageUtil.deps = deps;
  }

  /**
   * A marker showing `text` in its badge: a 40 x 40 drawing as a PNG of 92 x 92 pixels, or, when
   * `selected`, the same drawing at a larger scale (104 x 104), shown larger on the map too.
   */
  static async makeMarkerIcon(text: string, { selected = false }: { selected?: boolean } = {}): Promise<BitmapDescriptor> {
    const ratio = selected ? SELECTED_PIXEL_RATIO : MARKER_PIXEL_RATIO;
    const url = await MapImageUtil._widgetToByteData(text, ratio);
    const shown = (MARKER_SIZE * ratio) / MARKER_PIXEL_RATIO;
    return { url, width: shown, height: shown };
  }

  /** Draws the marker at `pixelRatio` and answers it as a PNG data address. */
  static async _widgetToByteData(text: string, pixelRatio: number): Promise<string> {
    const bg = await (MapImageUtil.bg ??= (MapImageUtil.deps.loadImage ?? loadImageElement)(MARKER_BG));
    const canvas = (MapImageUtil.deps.createCanvas ?? (() => document.createElement('canvas')))();
    const px = Math.round(MARKER_SIZE * pixelRatio);
    canvas.width = px;
    canvas.height = px;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2d canvas to draw the marker on');
    ctx.scale(pixelRatio, pixelRatio);
    MapImageUtil._createMarkerView(ctx, text, bg);
    return canvas.toDataURL('image/png');
  }

  /** The marker in logical pixels: the picture at the bottom left, the badge at the top right. */
  static _createMarkerView(ctx: CanvasRenderingContext2D, text: string, bg: CanvasImageSource | undefined): void {
    if (bg) ctx.drawImage(bg, 0, MARKER_SIZE - BG_SIZE, BG_SIZE, BG_SIZE);
    const r = BADGE_SIZE / 2;
    const cx = MARKER_SIZE - r;
    const cy = r;
    ctx.beginPath();
    ctx.arc(cx, cy, r - BADGE_BORDER / 2, 0, Math.PI * 2);
    ctx.fillStyle = RED_ACCENT;
    ctx.fill();
    ctx.lineWidth = BADGE_BORDER;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `${LABEL_SIZE}px 'PingFang SC', 'Noto Sans CJK SC', sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.direction = 'ltr';
    const label = ellipsize(text, BADGE_SIZE - 2 * BADGE_BORDER, (t) => ctx.measureText(t).width);
    ctx.fillText(label, cx, cy);
  }
}
