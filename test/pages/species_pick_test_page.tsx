import { useEffect, useState } from 'react';
import { router } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { ToolBar } from '@/widget/toolbar/tool_bar';

/**
 * Answers a species pick as the species list will, for the end-to-end run while that list is not
 * built; never a route of the app. It reads the sticky request and answers with the tapped species.
 */
const SPECIES = [
  { id: '3003', name: '草鱼' },
  { id: '3008', name: '鳊鱼' },
];

export default function SpeciesPickTestPage() {
  const [request, setRequest] = useState<SelectFishEvent | undefined>(undefined);
  useEffect(() => {
    const sub = GlobalEventBus.getInstance().stickyListen(SelectFishEvent, setRequest);
    return () => sub.cancel();
  }, []);
  const pick = (id: string, name: string) => {
    GlobalEventBus.getInstance().fire(new FishSpeciesEvent(id, '', name));
    if (request?.backRoute) router.backUntil(request.backRoute);
    else router.back();
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="species-pick-test-page">
      <ToolBar title="选择鱼种" />
      <p style={{ margin: 0, padding: '12px 20px' }}>{request?.isSelect ? `选择后返回 ${request.backRoute}` : '没有选鱼请求'}</p>
      {SPECIES.map((s) => (
        <button key={s.id} type="button" style={{ display: 'block', margin: '8px 20px', fontSize: 16 }} onClick={() => pick(s.id, s.name)}>
          {s.name}
        </button>
      ))}
    </div>
  );
}
