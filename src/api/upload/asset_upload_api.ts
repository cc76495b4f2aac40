import { POST, defineApi, form, type ApiOf } from '@/net/api';

/** The server's file endpoint: the only upload of the app. */
export const PUT_FILE_PATH = 'blade-resource/oss/endpoint/put-file';

/** Picture uploads. */
export const AssetUploadApi = defineApi('AssetUploadApi', {
  /** A multipart form with the single field "file"; the answer's data carries the file's address in "link". */
  putFile: POST(PUT_FILE_PATH, [form.file('file'), form.progress()]),
});
export type AssetUploadApi = ApiOf<typeof AssetUploadApi>;

/** The link of an upload answer's data: a non-empty text at "link", else nothing. */
export function uploadedLink(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const link = (data as { link?: unknown }).link;
  return typeof link === 'string' && link !== '' ? link : undefined;
}
