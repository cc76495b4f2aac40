/// <reference lib="webworker" />
import { compressHere, type CompressRequest } from './compress_core';

/** Compresses pictures sent by `compressImage`, one answer per job id. */
self.onmessage = async (e: MessageEvent<{ id: number; req: CompressRequest }>) => {
  const { id, req } = e.data;
  try {
    const blob = await compressHere(req);
    (self as unknown as Worker).postMessage({ id, blob });
  } catch (error) {
    (self as unknown as Worker).postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
