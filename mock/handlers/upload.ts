import { HttpResponse, http } from 'msw';
import { api, fail, ok } from '../base';
import { registerFixtureState } from '../fixture_state';

/** Path under the API base where uploaded files are served back. */
export const UPLOADED_FILES_PATH = 'fixture-upload';

/**
 * A file whose name starts with this fails its first upload (answer code 500) and uploads on the
 * next attempt: end-to-end runs use it to see a failed tile and its retry.
 */
export const FAIL_ONCE_PREFIX = 'fail-once-';

interface StoredFile {
  blob: Blob;
  name: string;
}

const files = new Map<string, StoredFile>();
const failedOnce = new Set<string>();
let nextId = 1;

/** Forgets every uploaded file (tests). */
export function resetUploadFixtures(): void {
  files.clear();
  failedOnce.clear();
  nextId = 1;
}

/** The number of files kept. */
export function uploadedFileCount(): number {
  return files.size;
}

export const uploadHandlers = [
  http.post(api('blade-resource/oss/endpoint/put-file'), async ({ request }) => {
    let file: FormDataEntryValue | null = null;
    try {
      file = (await request.formData()).get('file');
    } catch {
      return fail(400, '请上传文件');
    }
    if (file === null || typeof file === 'string') return fail(400, '请上传文件');
    const name = file.name || 'file';
    if (name.startsWith(FAIL_ONCE_PREFIX) && !failedOnce.has(name)) {
      failedOnce.add(name);
      return fail(500, '上传失败，请重试');
    }
    const id = String(nextId++);
    files.set(id, { blob: file, name });
    // An absolute link under the page's own origin, as the file store answers.
    const link = new URL(`/api/${UPLOADED_FILES_PATH}/${id}/${encodeURIComponent(name)}`, request.url).href;
    return ok({ link, name: `upload/${id}/${name}`, originalName: name, domain: new URL(request.url).origin });
  }),
  http.get(api(`${UPLOADED_FILES_PATH}/:id/:name`), ({ params }) => {
    const stored = files.get(String(params.id));
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.blob, { headers: { 'Content-Type': stored.blob.type || 'application/octet-stream' } });
  }),
];

registerFixtureState(resetUploadFixtures);
