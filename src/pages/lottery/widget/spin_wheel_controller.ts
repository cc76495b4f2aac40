import { action, computed, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { SignInApi } from '@/api/signIn/signIn_api';
import { LotteryListModel } from '@/api/signIn/lottery_list_model';
import { LotteryModel } from '@/api/signIn/lottery_model';
import { BaseController } from '@/base/base_controller';
import { DialogTags } from '@/util/dialog_tags';
import { logI } from '@/util/log';
import { safeUrl } from '@/util/safe_url';
import { LotteryController } from '../lottery_controller';
import { landingRotation, normalize, SPIN_MS, spinDelta } from './wheel_geometry';

/** What the result dialog shows under the prize picture. */
export type ResultNotice = 'none' | 'toDefault' | 'noAddress';

/** The result dialog of one draw. */
export interface ResultDialog {
  title: string;
  name: string;
  image: string;
  btnText: string;
  /** The button is inert: the user may not draw again now. */
  disabled: boolean;
  notice: ResultNotice;
  height: number;
}

/** A spin under way: the disc turns from `from` by `delta` degrees, starting at `startedAt` (ms). */
export interface SpinPlan {
  from: number;
  delta: number;
  startedAt: number;
}

/** The key of the draw's single flight. */
const DRAW = 'draw';

/** A decoded prize picture, ready to paint. */
export type WheelPicture = CanvasImageSource;

export interface SpinWheelDeps {
  api: () => SignInApi;
  lottery: () => LotteryController;
  loadPicture: (url: string) => Promise<WheelPicture>;
  /** Shows the result dialog; `onAction` is its button's action. */
  showResult: (dialog: ResultDialog, onAction: () => void, owner: SpinWheelController) => void;
  now: () => number;
}

/** The sector label: "+", the coins and the name for coins; else the name, cut to 4 characters and "...". */
export function prizeLabel(prize: Pick<LotteryListModel, 'type' | 'coinCount' | 'productName'>): string {
  if (prize.type === 1) return `+${prize.coinCount ?? ''}${prize.productName ?? ''}`;
  const chars = Array.from(prize.productName ?? '');
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('');
}

/** The result button: draw again while allowed; else why not: the day's draws, then the balance below one draw's cost. */
export function resultButtonText(draw: Pick<LotteryModel, 'lotteryState' | 'restCount' | 'restCoin'>, cost: number): string {
  if (draw.lotteryState === 0) return '再抽一次';
  let text = '';
  if ((draw.restCount ?? 0) <= 0) text = '今日次数耗尽';
  if ((draw.restCoin ?? 0) < cost) text = '余额不足';
  return text;
}

/** The result dialog of a draw, for a user with or without a default delivery address. */
export function resultDialog(draw: LotteryModel, hasAddress: boolean, cost: number): ResultDialog {
  const productName = draw.productName ?? '';
  return {
    title: draw.type === 3 ? '离中奖只差一点点～' : '恭喜您，抽中了',
    name: hasAddress && draw.type === 1 ? `${productName} + ${draw.coinCount ?? ''}` : productName,
    image: safeUrl(draw.coverImg),
    btnText: resultButtonText(draw, cost),
    disabled: draw.lotteryState !== 0,
    notice: draw.type !== 2 ? 'none' : hasAddress ? 'toDefault' : 'noAddress',
    height: hasAddress ? 350 : 370,
  };
}

/** The last slot whose id is the won one, -1 when none is. */
export function wonIndex(prizes: readonly Pick<LotteryListModel, 'id'>[], id: string | null): number {
  for (let i = prizes.length - 1; i >= 0; i--) if (prizes[i].id === id) return i;
  return -1;
}

/** Fetches a picture for the canvas: CORS-enabled so that painting it keeps the canvas readable. */
export function loadCanvasPicture(url: string): Promise<WheelPicture> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = url;
  return img.decode().then(() => img);
}

const defaultDeps = (): Omit<SpinWheelDeps, 'showResult'> => ({
  api: () => SignInApi(),
  lottery: () => container.find(LotteryController),
  loadPicture: loadCanvasPicture,
  now: () => performance.now(),
});

/**
 * The prize wheel of "/app/lottery": its prizes, their pictures and labels, and the draw. A draw is
 * one request from the tap until the spin has ended: the button is inert all along, so rapid taps
 * never draw twice. The disc lands on the server's prize for any number of prizes; a prize the wheel
 * does not hold is never spun to.
 */
export class SpinWheelController extends BaseController {
  prizes: LotteryListModel[] = [];
  /** One per prize, in prize order; null where the picture could not be had. */
  pictures: (WheelPicture | null)[] = [];
  labels: string[] = [];
  /** The prize list has been read (whatever became of the pictures). */
  loaded = false;
  spinning = false;
  /** The disc's rotation at rest, in degrees. */
  rotation = 0;
  spin: SpinPlan | undefined = undefined;
  lastDraw: LotteryModel = LotteryModel.create();
  private readonly deps: SpinWheelDeps;

  constructor(deps: Partial<SpinWheelDeps> & Pick<SpinWheelDeps, 'showResult'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<SpinWheelController, 'endSpin' | 'startSpin' | 'showPrizes' | 'takeDraw'>(this, {
      prizes: observable.ref,
      pictures: observable.ref,
      labels: observable.ref,
      loaded: observable,
      spinning: observable,
      rotation: observable,
      spin: observable.ref,
      lastDraw: observable.ref,
      busy: computed,
      endSpin: action,
      startSpin: action,
      showPrizes: action,
      takeDraw: action,
    });
  }

  /** From the tap until the spin ends: the start button is inert. */
  get busy(): boolean {
    return this.isRunning(DRAW) || this.spinning;
  }

  override initData(): void {
    void this.loadPrizes();
  }

  async loadPrizes(): Promise<void> {
    // The overlay stands until the pictures are in too.
    this.ui.loading.show('加载中');
    try {
      const prizes = await this.send(() => this.deps.api().getLotteryList());
      if (!prizes || this.isClosed) return;
      // All at once: one slow picture holds up none of the others, and a failed one leaves its sector bare.
      const pictures = await Promise.all(
        prizes.map(async (p) => {
          const url = safeUrl(p.coverImg);
          if (!url) return null;
          try {
            return await this.deps.loadPicture(url);
          } catch (e) {
            logI(e);
            return null;
          }
        }),
      );
      this.showPrizes(prizes, pictures);
    } finally {
      this.ui.loading.dismiss();
    }
  }

  private showPrizes(prizes: LotteryListModel[], pictures: (WheelPicture | null)[]): void {
    this.prizes = prizes;
    this.pictures = pictures;
    this.labels = prizes.map(prizeLabel);
    this.loaded = true;
  }

  /** The start button and "再抽一次". */
  async drawClick(): Promise<void> {
    if (this.busy || this.isClosed) return;
    await this.once(DRAW, async () => {
      const draw = await this.send(() => this.deps.api().lottery(), { overlay: true });
      if (!draw || this.isClosed) return;
      try {
        this.deps.lottery().getData(draw);
      } catch (e) {
        // An `IncompleteDrawError`: the wheel neither spins nor shows a result.
        logI(e);
        return;
      }
      this.takeDraw(draw);
      const index = wonIndex(this.prizes, draw.id);
      if (index < 0) {
        // The server drew a prize the wheel does not show: tell the result without a spin.
        logI(`draw of a prize not on the wheel: ${draw.id ?? ''}`);
        this.openDialog();
        return;
      }
      this.startSpin(index);
    });
  }

  private takeDraw(draw: LotteryModel): void {
    this.lastDraw = draw;
  }

  private startSpin(index: number): void {
    const count = this.prizes.length;
    this.spinning = true;
    this.spin = { from: this.rotation, delta: spinDelta(this.rotation, index, count), startedAt: this.deps.now() };
    const landing = normalize(landingRotation(index, count));
    this.later(SPIN_MS, () => {
      this.endSpin(landing);
      this.openDialog();
    });
  }

  private endSpin(landing: number): void {
    this.spin = undefined;
    this.rotation = landing;
    this.spinning = false;
  }

  openDialog(): void {
    if (this.isClosed) return;
    const lottery = this.deps.lottery();
    const dialog = resultDialog(this.lastDraw, lottery.hasAddress, lottery.cost);
    this.deps.showResult(
      dialog,
      () => {
        this.ui.dialogs.dismiss(DialogTags.BASE_DIALOG);
        void this.drawClick();
      },
      this,
    );
  }
}
