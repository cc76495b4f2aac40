/**
 * Re-encoding a picture in the web view: decode (orientation from its metadata), scale down, encode
 * at a quality. Off the main thread in a module worker where the web view has OffscreenCanvas, so a
 * large photo never freezes the screen; on the main thread otherwise.
 */

export interface CompressRequest {
  blob: Blob;
  /** The output's MIME type. */
  type: string;
  /** 0 to 100. */
  quality: number;
  /** The target bounds: the picture is scaled down by one factor until one side meets its bound. */
  minWidth: number;
  minHeight: number;
}

/** The output size for a source size: scaled down (never up) so that one side meets its bound. */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Compresses on the calling thread (a worker's or the main one). */
export async function compressHere(req: CompressRequest): Promise<Blob> {
  // The metadata's orientation is applied; the metadata itself is not carried over by the canvas.
  const bitmap = await createImageBitmap(req.blob, { imageOrientation: 'from-image' });
  const { width, height } = targetSize(bitmap.width, bitmap.height, req.minWidth, req.minHeight);
  try {
    let out: Blob | null;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'), bitmap, width, height);
      out = await canvas.convertToBlob({ type: req.type, quality: req.quality / 100 });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      draw(canvas.getContext('2d'), bitmap, width, height);
      out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, req.type, req.quality / 100));
    }
    // A type the encoder does not write (HEIC) comes back as PNG: that is not the asked format.
    if (!out || out.type !== req.type) throw new Error(`cannot encode ${req.type}`);
    return out;
  } finally {
    bitmap.close();
  }
}

function draw(ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null, bitmap: ImageBitmap, width: number, height: number): void {
  if (!ctx) throw new Error('no 2d context');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
}

