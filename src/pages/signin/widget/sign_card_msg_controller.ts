import { action, makeObservable, observable } from 'mobx';
import { SignInApi } from '@/api/signIn/signIn_api';
import { SigninMsgCardModel } from '@/api/signIn/signin_msg_card_model';
import { BaseController } from '@/base/base_controller';
import { isJsonObject } from '@/net/json_model';
import { routeNames } from '@/routes/route_table';

/** Height of the unfolded tile area, in design units. */
export const SIGN_TILES_HEIGHT = 230;

/** One day tile of the streak card, read from the server's list. */
export interface SignDayTile {
  isSign: boolean;
  days: string;
  exper: number | null;
  coin: number | null;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/** The tiles of the streak data; an entry that is not an object shows as an empty unsigned day. */
export function signDayTiles(list: readonly unknown[] | null): SignDayTile[] {
  return (list ?? []).map((e) => {
    const o = isJsonObject(e) ? e : {};
    return { isSign: o.isSign === true, days: typeof o.days === 'string' ? o.days : '', exper: num(o.exper), coin: num(o.coin) };
  });
}

export interface SignCardDeps {
  api: () => SignInApi;
}

const defaultDeps = (): SignCardDeps => ({ api: () => SignInApi() });

/** The streak card: today's gain, the folding day tiles, and the links to the calendar and the rules. */
export class SignCardMsgController extends BaseController {
  cardHeight = 0;
  arrowAngle = 0;
  loaded = false;
  unfolded = false;
  signData: SigninMsgCardModel = SigninMsgCardModel.create();
  private readonly deps: SignCardDeps;

  constructor(deps: Partial<SignCardDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, {
      cardHeight: observable,
      arrowAngle: observable,
      loaded: observable,
      unfolded: observable,
      signData: observable.ref,
      setSignData: action,
      changeCardStatus: action,
    });
  }

  get tiles(): SignDayTile[] {
    return signDayTiles(this.signData.list);
  }

  /** Asked by the centre once the day's sign-in has answered, and on each reload. */
  async getSignMsg(): Promise<void> {
    await this.send(() => this.deps.api().getSignCardMsg(), { apply: (data) => this.setSignData(data) });
  }

  setSignData(data: SigninMsgCardModel): void {
    this.signData = data;
    this.loaded = true;
  }

  changeCardStatus(): void {
    this.cardHeight = this.unfolded ? 0 : SIGN_TILES_HEIGHT;
    this.arrowAngle = this.unfolded ? 0 : 180;
    this.unfolded = !this.unfolded;
  }

  goCalendar(): void {
    void this.ui.nav.toNamed(routeNames.signInCalendar);
  }

  goRule(): void {
    void this.ui.nav.toNamed(routeNames.signInRule);
  }
}
