import { container, type Binding } from '@/framework';
import { MyMedalController } from './my_medal_controller';
import { showMedalDetail } from './widget/my_medal_card';

/** "/app/myMedal": the wall's controller, which opens the medal cards through the sheet given here. */
export class MyMedalBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyMedalController, () => new MyMedalController({ showDetail: showMedalDetail }));
  }
}
