/*
 * Makes the results of two upload widgets visible as text and a picture. The box reports through a
 * callback with all its models, which is reduced to a `Report`. The links of `ImageEvent` arrive
 * over the global event bus instead and are collected in `cover`, next to the single uploader. The
 * binding registers that uploader's controller in the container.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UploadOutline } from 'antd-mobile-icons';
import { container, type Binding } from '@/framework';
import { ImageEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { AssetUploadBox } from '@/widget/image_upload/asset_upload_box';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { ImageUploadOneController } from '@/widget/image_upload/image_upload_one_controller';
import { ImageUploadOneWidget } from '@/widget/image_upload/image_upload_one_widget';

/**
 * The picture upload kit on the fixture API, for the end-to-end run; never a route of the app. A box
 * of 9 pictures in 4 columns with its last report, and the single uploader with the last announced link.
 */
class UploadTestBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ImageUploadOneController, () => new ImageUploadOneController());
  }
}

/**
 * `count` covers every picture in the box and `links` only those that have a link. With three
 * pictures of which two have one, the line reads 3 张，已上传 2 张, and the closing words depend on
 * `allUploaded` alone.
 */
interface Report {
  links: string[];
  allUploaded: boolean;
  count: number;
}

export default observer(function UploadTestPage() {
  const [report, setReport] = useState<Report | undefined>(undefined);
  // Keeps each announced link, repeated ones too: the last is shown as the cover and the length as
  // the number of events.
  const [cover, setCover] = useState<string[]>([]);
  useEffect(() => {
    // The listener is made once per mount, so it sees the state of the first render; the updater
    // form is what lets a second link join the first instead of replacing it.
    const sub = GlobalEventBus.getInstance().listen(ImageEvent, (e) => setCover((all) => [...all, e.url]));
    // Without this, a listener would outlive the page on the global bus, and each later visit
    // would leave one more behind.
    return () => sub.cancel();
  }, []);
  // Replaces the whole report on every call, so a removed picture leaves no trace. `flatMap` drops
  // models without a link and leaves a plain `string[]` in one step.
  const onChanged = (models: AssetUploadModel[], allUploaded: boolean) =>
    setReport({ links: models.flatMap((m) => (m.url ? [m.url] : [])), allUploaded, count: models.length });
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }} data-testid="upload-test-page">
      <ToolBar title="图片上传" />
      <div style={{ padding: '12px 12px 0' }}>
        <AssetUploadBox maxCount={9} columnCount={4} iconSize={30} onChanged={onChanged} />
        <p data-testid="box-report" style={{ fontSize: 13, color: '#666' }}>
          {report ? `${report.count} 张，已上传 ${report.links.length} 张${report.allUploaded ? '，全部完成' : ''}` : '—'}
        </p>
      </div>
      <div style={{ padding: 12, display: 'flex', alignItems: 'center', gap: 16 }}>
        <ImageUploadOneWidget
          child={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12, color: '#333' }}>
              <UploadOutline style={{ fontSize: 20 }} />
              <span>换封面</span>
            </div>
          }
        />
        {cover.length ? <img data-testid="cover" src={cover[cover.length - 1]} alt="" width={120} height={68} style={{ objectFit: 'cover', borderRadius: 6 }} /> : null}
        <span data-testid="cover-events" style={{ fontSize: 12, color: '#999' }}>
          {cover.length}
        </span>
      </div>
    </div>
  );
});

export const bindings: Binding[] = [new UploadTestBinding()];
