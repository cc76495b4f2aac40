import { compressHere, type CompressRequest } from './compress_core';

export { targetSize, type CompressRequest } from './compress_core';

interface WorkerAnswer {
  id: number;
  blob?: Blob;
  error?: string;
}

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();

function canUseWorker(): boolean {
  return !workerBroken && typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}

function compressWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    const entry = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    if (!entry) return;
    if (e.data.blob) entry.resolve(e.data.blob);
    else entry.reject(new Error(e.data.error ?? 'compression failed'));
  };
  // A worker that cannot start: every waiting job and every later one runs on the main thread.
  w.onerror = () => {
    workerBroken = true;
    worker = undefined;
    w.terminate();
    for (const entry of waiting.values()) entry.reject(new WorkerUnavailable());
    waiting.clear();
  };
  worker = w;
  return w;
}

class WorkerUnavailable extends Error {}

/** Compresses in the worker where there is one, else (or when it cannot start) on the main thread. */
export async function compressImage(req: CompressRequest): Promise<Blob> {
  if (!canUseWorker()) return compressHere(req);
  try {
    const w = compressWorker();
    return await new Promise<Blob>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      w.postMessage({ id, req });
    });
  } catch (error) {
    if (error instanceof WorkerUnavailable) return compressHere(req);
    throw error;
  }
}
