import { argb } from '@/res/tokens';
import type { WheelPicture } from './spin_wheel_controller';
import { sectorStart, sweepDeg } from './wheel_geometry';

/** Side of the painted disc, in design units. */
export const WHEEL_SIZE = 300;
const PICTURE = 35;
const ODD_SECTOR = argb(0xffffe77b);
const EVEN_SECTOR = argb(0xffffffff);
const LABEL = argb(0xffa97b0a);
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Paints the sectors once, in design units scaled by `scale` (device pixels per unit): one slice
 * per label, the prize picture near the rim and the label under it, both along the sector's
 * bisector. The spin turns the painted disc; nothing here runs per frame.
 */
export function paintWheel(ctx: CanvasRenderingContext2D, scale: number, labels: readonly string[], pictures: readonly (WheelPicture | null)[]): void {
  const r = WHEEL_SIZE / 2;
  const n = labels.length;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, WHEEL_SIZE, WHEEL_SIZE);
  if (n === 0) return;
  const w = rad(sweepDeg(n));
  ctx.imageSmoothingQuality = 'low';
  ctx.font = "12px 'PingFang SC', 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (let i = 0; i < n; i++) {
    const start = rad(sectorStart(i, n));
    ctx.beginPath();
    ctx.moveTo(r, r);
    ctx.arc(r, r, r, start, start + w);
    ctx.closePath();
    ctx.fillStyle = i % 2 === 0 ? EVEN_SECTOR : ODD_SECTOR;
    ctx.fill();
    ctx.save();
    ctx.translate(r, r);
    // "Up" now runs along the bisector, from the centre to the rim.
    ctx.rotate(start + w / 2 + Math.PI / 2);
    const picture = pictures[i];
    if (picture) ctx.drawImage(picture, -PICTURE / 2, -(0.7 * r + PICTURE), PICTURE, PICTURE);
    ctx.fillStyle = LABEL;
    ctx.fillText(labels[i], 0, -0.6 * r);
    ctx.restore();
  }
}
