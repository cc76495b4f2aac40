import { SignInApi } from '@/api/signIn/signIn_api';
import type { LotteryRecordModel } from '@/api/signIn/lottery_record_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import { isAccepted, isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';

/** The two notices of the prize records. */
export type RecordNotice =
  | { kind: 'noPlace'; onCreate: () => void }
  | { kind: 'exchanged'; awardName: string; image: string | null };

export interface LotteryRecordDeps {
  api?: () => SignInApi;
  open?: (name: string) => void;
  /** Shows a notice under "BASE_DIALOG". */
  showNotice?: (notice: RecordNotice) => void;
  closeNotice?: () => void;
}

const EXCHANGE = 'exchange';

/** Only an unexchanged goods prize is exchanged by a tap. */
export function canExchange(record: Pick<LotteryRecordModel, 'type' | 'exchangeStatus'>): boolean {
  return record.type === 2 && record.exchangeStatus === 0;
}

/**
 * "/app/lotteryRecord" ("我的奖品"): the prizes won, 20 a page. A tap on an unexchanged goods prize
 * orders it to the default delivery address, or sends a user without one to the address book. The
 * whole exchange is one run behind the loading overlay: further taps meanwhile do nothing.
 */
export class LotteryRecordController extends BaseListController<LotteryRecordModel> {
  addressId = '';
  private readonly api: () => SignInApi;
  private readonly open: (name: string) => void;
  private readonly showNotice: (notice: RecordNotice) => void;
  private readonly closeNotice: () => void;

  constructor(deps: LotteryRecordDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SignInApi());
    this.open = deps.open ?? ((name) => void this.ui.router.toNamed(name));
    this.showNotice = deps.showNotice ?? (() => undefined);
    this.closeNotice = deps.closeNotice ?? (() => undefined);
  }

  doRequest(): Promise<PageAnswer<LotteryRecordModel>> {
    return this.api().getLotteryRecord(this.page);
  }

  /** The tap on a row. */
  tapRecord(record: LotteryRecordModel): void {
    if (canExchange(record)) void this.isExist(record);
  }

  /** An exchange is on its way (observable). */
  get exchanging(): boolean {
    return this.isRunning(EXCHANGE);
  }

  async isExist(record: LotteryRecordModel): Promise<void> {
    await this.once(EXCHANGE, async () => {
      this.ui.loading.show();
      try {
        const result = await this.api().existAddress();
        if (!isAccepted(result)) return;
        if (result.data === null) throw new Error('default address answer without an id text');
        if (result.data === '') {
          this.noPlaceDialog();
          return;
        }
        this.addressId = result.data;
        await this.havePlaceDialog(record);
      } catch (e) {
        logI(e);
      } finally {
        this.ui.loading.dismiss();
      }
    });
  }

  noPlaceDialog(): void {
    this.showNotice({
      kind: 'noPlace',
      onCreate: () => {
        this.closeNotice();
        this.open(routeNames.myPlace);
      },
    });
  }

  /** Orders the prize to the default address; sent once per tap, never again by itself. */
  async havePlaceDialog(record: LotteryRecordModel): Promise<void> {
    const result = await this.api().exchangeGoods({ addressId: this.addressId, recordId: record.id });
    if (!isOk(result) || this.isClosed) return;
    this.showNotice({ kind: 'exchanged', awardName: record.awardName ?? '', image: record.coverImg });
    void this.onRefresh();
  }
}
