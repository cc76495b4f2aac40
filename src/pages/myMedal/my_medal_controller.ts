import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { setMedalShareHolder, type ShareCheckedHolder } from '@/widget/wechat/share_button';

/** The medal wall: which of its two icons the medal card's share control shows. */
export class MyMedalController extends BaseController implements ShareCheckedHolder {
  shareChecked = false;

  constructor() {
    super();
    makeObservable(this, { shareChecked: observable, setShareChecked: action });
  }

  override init(): void {
    // The medal share of the share button changes this controller's flag.
    setMedalShareHolder(this);
  }

  setShareChecked(value: boolean): void {
    this.shareChecked = value;
  }

  override onClose(): void {
    setMedalShareHolder(undefined);
    super.onClose();
  }
}
