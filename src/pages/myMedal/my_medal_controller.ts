import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';

/** The medal wall: which of its two icons the medal card's share control shows. */
export class MyMedalController extends BaseController {
  shareChecked = false;

  constructor() {
    super();
    makeObservable(this, { shareChecked: observable, setShareChecked: action });
  }

  setShareChecked(value: boolean): void {
    this.shareChecked = value;
  }
}
