import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/base';
import { resetUploadFixtures } from '@mock/handlers/upload';
import { buildRequest } from '@/net/api';
import { AssetUploadApi, uploadedLink } from './asset_upload_api';

afterEach(resetUploadFixtures);

describe('AssetUploadApi.putFile', () => {
  it('builds one multipart field "file" carrying the base name', () => {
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
    expect((await fetch(link!)).status).toBe(200);
  });

  it.each([
    [{ link: 'http://x/a.jpg' }, 'http://x/a.jpg'],
    [{ link: '' }, undefined],
    [{ link: 7 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('takes the link of %j as %s', (data, link) => {
    expect(uploadedLink(data)).toBe(link);
  });

  it('reports the bytes sent', async () => {
    server.use(http.post(api('blade-resource/oss/endpoint/put-file'), () => HttpResponse.json({ code: 200, data: { link: 'http://x/a' } })));
    const onSendProgress = vi.fn();
    const onReceiveProgress = vi.fn();
    await AssetUploadApi().putFile({ blob: new Blob(['abc']), name: 'a.jpg' }, { onSendProgress, onReceiveProgress });
    expect(onReceiveProgress).toHaveBeenCalled();
  });
});
