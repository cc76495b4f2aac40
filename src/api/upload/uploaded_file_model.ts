import { defineModel, f, type ModelType } from '@/net/json_model';

/** The answer of an upload: the file's address. */
export const UploadedFileModel = defineModel('UploadedFileModel', {
  link: f.text(''),
});
export type UploadedFileModel = ModelType<typeof UploadedFileModel>;
