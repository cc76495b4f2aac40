import { SignInApi } from '@/api/signIn/signIn_api';
import type { LotteryRecordModel } from '@/api/signIn/lottery_record_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';

/** The two notices of the prize records. */
export type RecordNotice =
  | { kind: 'noPlace'; onCreate: () => void }
  | { kind: 'exchanged'; awardName: string; image: string | null };

export interface LotteryRecordDeps {
  api: () => SignInApi;
  /** Shows a notice under "BASE_DIALOG". */
  showNotice: (notice: RecordNotice) => void;
}

const defaultDeps = (): Omit<LotteryRecordDeps, 'showNotice'> => ({ api: () => SignInApi() });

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
  private readonly deps: LotteryRecordDeps;

  constructor(deps: Partial<LotteryRecordDeps> & Pick<LotteryRecordDeps, 'showNotice'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  doRequest(): Promise<PageAnswer<LotteryRecordModel>> {
    return this.deps.api().getLotteryRecord(this.page);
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
      // One overlay over the address check and the order.
      this.ui.loading.show();
      try {
        const addressId = await this.send(() => this.deps.api().existAddress());
        if (addressId === undefined || this.isClosed) return;
        if (addressId === '') {
          this.noPlaceDialog();
          return;
        }
        this.addressId = addressId;
        await this.havePlaceDialog(record);
      } finally {
        this.ui.loading.dismiss();
      }
    });
  }

  noPlaceDialog(): void {
    this.deps.showNotice({
      kind: 'noPlace',
      onCreate: () => {
        this.ui.dialogs.dismiss(DialogTags.BASE_DIALOG);
        void this.ui.nav.toNamed(routeNames.myPlace);
      },
    });
  }

  /** Orders the prize to the default address; sent once per tap, never again by itself. */
  async havePlaceDialog(record: LotteryRecordModel): Promise<void> {
    const order = await this.send(() => this.deps.api().exchangeGoods({ addressId: this.addressId, recordId: record.id }));
    if (!order || this.isClosed) return;
    this.deps.showNotice({ kind: 'exchanged', awardName: record.awardName ?? '', image: record.coverImg });
    void this.onRefresh();
  }
}
