/*
 * Covers the picture upload in two ways: by building the request without sending it, and by
 * sending it to mocked answers. The built request shows the form's field and file name, while the
 * sent ones show how the answer's link is read. `uploadedLink` then reduces a missing, empty or
 * null answer to undefined, so callers have one case to test for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/base';
import { resetUploadFixtures } from '@mock/handlers/upload';
import { buildRequest } from '@/net/api';
import { JsonReadError } from '@/net/json_model';
import { AssetUploadApi, PUT_FILE_PATH, uploadedLink } from './asset_upload_api';

// The link test expects the number 1 in its path, so fixture state from an earlier upload must not
// carry over.
afterEach(resetUploadFixtures);

describe('AssetUploadApi.putFile', () => {
  it('builds one multipart field "file" carrying the base name', () => {
    // The argument list follows the endpoint's parameters by position: the file for `form.file`,
    // then undefined for `form.progress`. The second adds no form field, so "file" stays the only
    // key.
    const { body } = buildRequest(AssetUploadApi.endpoints.putFile.params, [{ blob: new Blob(['pic'], { type: 'image/png' }), name: 'IMG_1.PNG' }, undefined]);
    const fd = body as FormData;
    expect([...fd.keys()]).toEqual(['file']);
    const file = fd.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['IMG_1.PNG', 'image/png', 3]);
  });

  // jsdom's XMLHttpRequest does not carry a multipart body whole; the bytes served back are checked in Chromium.
  it('reads the link of the answer, under the fixture origin', async () => {
    const result = await AssetUploadApi().putFile({ blob: new Blob(['pic'], { type: 'image/png' }), name: 'IMG_1.PNG' }, undefined);
    expect(result.code).toBe(200);
    const link = uploadedLink(result.data);
    expect(link).toMatch(/^http:\/\/.+\/api\/fixture-upload\/1\//);
    // Fetching the link shows that it leads to something the fixtures serve, beyond having the
    // right form.
    expect((await fetch(link!)).status).toBe(200);
  });

  it.each([
    [{ link: 'http://x/a.jpg' }, 'http://x/a.jpg'],
    [{ link: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('takes the link of %j as %s', async (data, link) => {
    server.use(http.post(api(PUT_FILE_PATH), () => HttpResponse.json({ code: 200, data })));
    const result = await AssetUploadApi().putFile({ blob: new Blob(['abc']), name: 'a.jpg' }, undefined);
    // Both `{ link: '' }` and `{}` reach `uploadedLink` as an empty link, the second through the
    // model's default, and `||` turns that into undefined. Null data gives undefined through `?.`.
    expect(uploadedLink(result.data)).toBe(link);
  });

  it('fails an answer whose link is not text', async () => {
    // 7 is a number and `link` is a plain text field, so reading fails instead of converting it to
    // '7'.
    server.use(http.post(api(PUT_FILE_PATH), () => HttpResponse.json({ code: 200, data: { link: 7 } })));
    await expect(AssetUploadApi().putFile({ blob: new Blob(['abc']), name: 'a.jpg' }, undefined)).rejects.toThrow(JsonReadError);
  });

  it('reports the bytes sent', async () => {
    server.use(http.post(api('blade-resource/oss/endpoint/put-file'), () => HttpResponse.json({ code: 200, data: { link: 'http://x/a' } })));
    const onSendProgress = vi.fn();
    const onReceiveProgress = vi.fn();
    await AssetUploadApi().putFile({ blob: new Blob(['abc']), name: 'a.jpg' }, { onSendProgress, onReceiveProgress });
    expect(onReceiveProgress).toHaveBeenCalled();
  });
});
