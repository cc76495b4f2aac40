/*
 * Renders the records panel over a real TraceController whose rows are put in by hand, and checks
 * what each card shows. The rows are in place before the render, so the cards can be read at once
 * without waiting for a load.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ClusterDetailItemModel } from '@/api/main/home/home_model';
import { TraceController } from '../trace_controller';
import { MapDialog } from './map_dialog';

function controller(records: Partial<ClusterDetailItemModel>[]): TraceController {
  const c = new TraceController({ openPanel: () => {} });
  c.init();
  // Each partial record passes through the model's create, so the cards read a model and not a
  // bare object. The change runs in an action because the panel observes this list.
  runInAction(() => c.panel.records.replace(records.map((r) => ClusterDetailItemModel.create(r))));
  return c;
}

describe('MapDialog', () => {
  it('shows one card per record with the catch, the joined place, the rating and the distance', () => {
    const c = controller([
      {
        id: '5001',
        userName: '浦江老钓手',
        userTitleEntity: { level: 3, title: '钓鱼达人' },
        firstGraph: '江边雾很大',
        fishName: '鲈鱼',
        provinceName: '上海市',
        cityName: '上海市',
        districtName: '黄浦区',
        location: '外滩',
        averageStar: '4.5',
        distance: 1500,
        photo: '/p.svg',
      },
      { id: '5002', userName: '太湖野钓客', firstGraph: '', distance: 320 },
    ]);
    render(<MapDialog c={c} />);
    const cards = screen.getAllByTestId('map-record');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('钓鱼达人');
    expect(cards[0]).toHaveTextContent('江边雾很大');
    expect(cards[0]).toHaveTextContent('鱼获：鲈鱼');
    expect(cards[0]).toHaveTextContent('上海市上海市黄浦区外滩');
    expect(cards[0]).toHaveTextContent('评分：4.5');
    // 1500 is rounded to a whole 2公里, while the second card's 320 stays in metres.
    expect(cards[0]).toHaveTextContent('距离：2公里');
    expect(cards[1]).toHaveTextContent('距离：320m');
    // The second record has no avatar and no photo; Card puts a span in place of each, so no image
    // with an empty address is drawn.
    expect(cards[1].querySelectorAll('img[src=""]')).toHaveLength(0);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多~');
  });
});
