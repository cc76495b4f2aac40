import { action, makeObservable, observable } from 'mobx';
import { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import { SpotAddParams } from '@/api/fishspot/spot_add_params';
import { CentrePinController, defaultCentrePinDeps, type CentrePinDeps, type PinPlace, type PlaceTip } from '@/feature/map/centre_pin_controller';
import type { SpotPick } from '@/feature/spot/spot_pick';
import { isValidPoint } from '@/platform/amap/lat_lng';
import { AssetUploadBoxController } from '@/widget/image_upload/asset_upload_box_controller';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';

/** A kind or fee choice: its label and the type sent for it. */
export interface SpotChoice {
  name: string;
  type: string;
}

/** In display order, which is not the order of the types. */
export const SPOT_TYPES: readonly SpotChoice[] = [
  { name: '江河', type: '2' },
  { name: '湖库', type: '1' },
  { name: '鱼塘', type: '3' },
  { name: '农家乐', type: '4' },
];

export const FEE_TYPES: readonly SpotChoice[] = [
  { name: '免费', type: '1' },
  { name: '私人收费', type: '2' },
];

/** A point the spot may be saved at: real degrees, and not the 0/0 of a missing answer. */
export function isSavablePoint(latitude: unknown, longitude: unknown): boolean {
  return isValidPoint(latitude, longitude) && !(latitude === 0 && longitude === 0);
}

export interface SpotAddDeps extends CentrePinDeps {
  api: () => FishSpotApi;
}

const defaultDeps = (): SpotAddDeps => ({
  ...defaultCentrePinDeps(),
  api: () => FishSpotApi(),
});

/**
 * "/app/spotAddPage": a new spot placed by moving the map under a fixed centre pin, with its name,
 * introduction, kind, fee and pictures. It answers {"name", "id"} once saved.
 *
 * The spot is saved at the map centre the place was chosen at; the reverse geocoder only names the
 * address and the area code there.
 */
export class SpotAddController extends CentrePinController {
  tips: PlaceTip[] = [];
  spotName = '';
  spotDesc = '';
  readonly spotTypes = SPOT_TYPES;
  readonly feeTypes = FEE_TYPES;
  selectType: SpotChoice | undefined = undefined;
  selectFee: SpotChoice | undefined = undefined;
  readonly uploadBoxController = new AssetUploadBoxController();
  /** The uploaded pictures' addresses joined by ","; none while nothing has been uploaded. */
  photos: string | undefined = undefined;
  spotLocation: PinPlace | undefined = undefined;
  /** Bumped to take the focus from the search field (a suggestion was tapped). */
  blurSearch = 0;
  isSaving = false;
  protected readonly deps: SpotAddDeps;

  constructor(deps: Partial<SpotAddDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<SpotAddController, 'setSaving'>(this, {
      tips: observable.ref,
      spotName: observable,
      spotDesc: observable,
      selectType: observable.ref,
      selectFee: observable.ref,
      photos: observable,
      blurSearch: observable,
      isSaving: observable,
      onSuggestionTap: action,
      uploadChange: action,
      setName: action,
      setDesc: action,
      chooseType: action,
      chooseFee: action,
      setSaving: action,
    });
  }

  protected placeChosen(place: PinPlace): void {
    this.spotLocation = place;
  }

  protected showTips(tips: PlaceTip[]): void {
    this.tips = tips;
  }

  /** A tap on the field shows the suggestions of its text again (a chosen tip had cleared them). */
  getSuggestions(): void {
    if (this.searchText && !this.tips.length && !this.isSearching) this.askTips(this.searchText);
  }

  /** The camera goes to the tip; the camera stop that follows chooses the place. */
  onSuggestionTap(tip: PlaceTip): void {
    // A tip is chosen: suggestions still on their way would only cover the map again.
    this.endSearch();
    this.blurSearch++;
    this.tips = [];
    void this.aMapController?.moveCamera({ target: { latitude: tip.location.latitude, longitude: tip.location.longitude } }, true);
  }

  uploadChange(list: readonly AssetUploadModel[]): void {
    const urls = list.flatMap((m) => (m.url ? [m.url] : []));
    this.photos = urls.length ? urls.join(',') : undefined;
  }

  setName(text: string): void {
    this.spotName = text;
  }

  setDesc(text: string): void {
    this.spotDesc = text;
  }

  chooseType(choice: SpotChoice): void {
    this.selectType = choice;
  }

  chooseFee(choice: SpotChoice): void {
    this.selectFee = choice;
  }

  /** The first missing part's message, or undefined when the spot can be saved. */
  missing(): string | undefined {
    const place = this.spotLocation;
    if (!place || !place.adCode || !isSavablePoint(place.latitude, place.longitude)) return '请选择钓点地址';
    if (!this.spotName.trim()) return '请填写钓点名称';
    if (!this.spotDesc.trim()) return '请填写钓点简介';
    if (!this.selectType) return '请选择钓点类型';
    if (!this.selectFee) return '请选择收费情况';
    if (!this.photos) return '请至少上传一张钓点图片';
    return undefined;
  }

  /** Saves the spot and goes back with its name and id; one save at a time, and what was typed stays on a failure. */
  async addSpot(): Promise<void> {
    if (this.isSaving) return;
    const message = this.missing();
    if (message) {
      this.ui.toast(message);
      return;
    }
    const place = this.spotLocation!;
    const body = SpotAddParams.create({
      adCode: place.adCode,
      feeType: Number.parseInt(this.selectFee!.type, 10),
      fishPointType: Number.parseInt(this.selectType!.type, 10),
      introduce: this.spotDesc,
      latitude: String(place.latitude),
      location: place.address,
      longitude: String(place.longitude),
      name: this.spotName,
      photos: this.photos!,
    });
    this.setSaving(true);
    await this.sendChange(() => this.deps.api().addSpot(body), {
      overlay: true,
      tell: 'toast',
      apply: (id) => {
        this.ui.toast('添加成功');
        this.ui.router.back({ name: this.spotName, id: id ?? '' } satisfies SpotPick);
      },
      // A refusal says why; a send that got no answer has been told already.
      failed: (answer) => answer && this.ui.toast(answer.msg || '添加失败'),
    });
    this.setSaving(false);
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }
}
