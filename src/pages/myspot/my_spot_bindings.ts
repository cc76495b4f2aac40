import { container, type Binding } from '@/framework';
import { MySpotController, MySpotListController, SpotStatus } from './my_spot_controller';

/** "/app/mySpotPage": the page's controller and one list controller per tab, under the tab's status. */
export class MySpotBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MySpotController, () => new MySpotController());
    for (const status of SpotStatus.values) container.lazyPut(MySpotListController, () => new MySpotListController({ spotStatus: status }), { tag: status.status });
  }
}
