import { POST, defineApi, form, type ApiOf } from '@/net/api';
import { UploadedFileModel } from './uploaded_file_model';

/** The server's file endpoint: the only upload of the app. */
export const PUT_FILE_PATH = 'blade-resource/oss/endpoint/put-file';

/** Picture uploads. */
export const AssetUploadApi = defineApi('AssetUploadApi', {
  /** A multipart form with the single field "file". */
  putFile: POST(PUT_FILE_PATH, [form.file('file'), form.progress()], UploadedFileModel),
});
export type AssetUploadApi = ApiOf<typeof AssetUploadApi>;

/** The link of an upload answer's data, when it is not empty. */
export function uploadedLink(data: UploadedFileModel | null): string | undefined {
  return data?.link || undefined;
}
