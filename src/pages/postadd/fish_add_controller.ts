import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { TargetDetailModel } from '@/api/target/target_detail_model';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { routeNames } from '@/routes/route_table';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import type { PickerCell } from '@/widget/picker/base_picker_view';
import { lengthOnWire, lengthText, splitCentimetres, splitKilograms, splitMetres, weightOnWire, weightText, type UnitPair } from './catch_units';
import { FishAddEditController } from './fish_add_edit_controller';
import { PREFILL_FAILED, PREFILL_LOADING, formParagraphs, textAndPictures, uploadRefusal, type PublishDeps } from './publish_body';
import { PublishFormController } from './publish_form_controller';

export const SPECIES_HINT = '请选择鱼类';
export const SPOT_HINT = '请选择钓点';
export const WEIGHT_HINT = '请选择重量';
export const LENGTH_HINT = '请选择长度';
export const CATCH_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

const range = (n: number, step = 1) => Array.from({ length: n }, (_, i) => i * step);
export const WEIGHT_COLUMNS: readonly (readonly PickerCell[])[] = [range(100), range(40, 25), ['kg/g']];
export const LENGTH_COLUMNS: readonly (readonly PickerCell[])[] = [range(100), range(100), ['m/cm']];

/** The pickers the form opens; tests answer them. */
export interface FishAddPickers {
  /** The date-time picker; `onPicked` gets the moment as text ("2024-05-06 13:45:00.000"). */
  pickDate(onPicked: (dateTime: string) => void): void;
  pickArray(onPicked: (values: PickerCell[], selecteds: number[]) => void, columns: readonly (readonly PickerCell[])[], selecteds: readonly number[]): void;
  /** The spot picker's back result: a map with "name" and "id", or nothing. */
  pickSpot(): Promise<unknown>;
}


/** The picked time without its seconds: the text before its last ":". */
export function minutePart(picked: string): string {
  const colon = picked.lastIndexOf(':');
  return colon < 0 ? picked : picked.slice(0, colon);
}

export interface FishAddDeps extends PublishDeps {
  /** The pickers; the binding gives the views. */
  pickers: FishAddPickers;
  /** The picture list of edit mode. */
  editImages: () => FishAddEditController;
  /** The moment a new record is caught at, by default. */
  now: () => Date;
}

const defaultDeps = (): Omit<FishAddDeps, 'pickers' | keyof PublishDeps> => ({
  editImages: () => container.find(FishAddEditController),
  now: () => new Date(),
});

/** The catch record form: new, new from a target, or editing a published record. */
export class FishAddController extends PublishFormController<'fishAddPage', FishAddDeps> {
  description = '';
  fishSpeciesText = SPECIES_HINT;
  timeText: string;
  spotText = SPOT_HINT;
  weightText = WEIGHT_HINT;
  lenText = LENGTH_HINT;
  topicIntroduce = '';
  fishId = '';
  fdbkFishId = '';
  pointId = '';
  fishCount = 1;
  weightKg = 0;
  weightG = 0;
  lengthM = 0;
  lengthCm = 0;
  weightSelection: number[] = [];
  lengthSelection: number[] = [];
  /** New mode: the upload box's pictures as last reported. */
  uploads: AssetUploadModel[] = [];
  targetId = '';
  targetDetail: TargetDetailModel = TargetDetailModel.fromJson({});
  blogId = '';
  blogDetail: BlogDetailModel = BlogDetailModel.fromJson({});

  constructor(deps: Partial<FishAddDeps> & Pick<FishAddDeps, 'pickers'>) {
    super({ ...defaultDeps(), ...deps });
    this.timeText = dayjs(this.deps.now()).format(CATCH_TIME_FORMAT);
    makeObservable<FishAddController, 'applySpecies' | 'applyTarget' | 'applyBlog' | 'setWeight' | 'setLength' | 'setSpot' | 'setTime'>(this, {
      description: observable,
      fishSpeciesText: observable,
      timeText: observable,
      spotText: observable,
      weightText: observable,
      lenText: observable,
      topicIntroduce: observable,
      fishCount: observable,
      uploads: observable.ref,
      targetDetail: observable.ref,
      blogDetail: observable.ref,
      setDescription: action,
      setFishCount: action,
      uploadChange: action,
      applySpecies: action,
      applyTarget: action,
      applyBlog: action,
      setWeight: action,
      setLength: action,
      setSpot: action,
      setTime: action,
    });
  }

  get isEdit(): boolean {
    return this.blogId !== '';
  }

  override init(): void {
    const { blogId, targetId } = this.parameters;
    this.ownSubscription(this.deps.bus.listen(FishSpeciesEvent, (e) => this.applySpecies(e)));
    if (blogId) {
      this.blogId = blogId;
      void this.getBlogDetail();
    } else if (targetId) {
      this.targetId = targetId;
      void this.getTargetDetail();
    }
  }

  override initData(): void {
    void this.getTopicIntroduce();
  }

  override onClose(): void {
    this.deps.bus.cancelSticky();
    super.onClose();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setFishCount(count: number): void {
    this.fishCount = count;
  }

  private applySpecies(e: FishSpeciesEvent): void {
    this.deps.bus.cancelSticky();
    this.fishSpeciesText = e.name;
    this.fishId = e.fishId;
    this.fdbkFishId = e.feedbackId;
  }

  private setWeight({ major, minor }: UnitPair): void {
    this.weightKg = major;
    this.weightG = minor;
    this.weightText = weightText(major, minor);
  }

  private setLength({ major, minor }: UnitPair): void {
    this.lengthM = major;
    this.lengthCm = minor;
    this.lenText = lengthText(major, minor);
  }

  /** The topic's introduction; a failed load is logged and the form works on without it. */
  getTopicIntroduce(): Promise<void> {
    return this.loadTopics(1, (topics) => (this.topicIntroduce = topics[0]?.introduce ?? ''));
  }

  getTargetDetail(): Promise<void> {
    return this.prefillFrom(() => this.deps.targetApi().getTargetMsg(this.targetId), (t) => this.applyTarget(t));
  }

  private applyTarget(t: TargetDetailModel): void {
    this.targetDetail = t;
    // A target states its length in metres.
    this.applyCatch(`target ${this.targetId}`, t, splitMetres(t.length));
  }

  /**
   * The species, count, length and weight a target or a stored record fills in. A target of a
   * species proposal names no catalogue species: the user picks one. A size the form cannot show throws.
   */
  private applyCatch(what: string, from: { fishId?: string | null; fishName?: string | null; fishCount?: number | null; length?: string | null; weight?: string | null }, length: UnitPair | undefined): void {
    this.fishId = from.fishId ?? '';
    this.fishSpeciesText = from.fishName || SPECIES_HINT;
    this.fishCount = from.fishCount ?? 1;
    const weight = splitKilograms(from.weight);
    if (!length || !weight) throw new Error(`${what}: length ${from.length}, weight ${from.weight}`);
    this.setLength(length);
    this.setWeight(weight);
  }

  getBlogDetail(): Promise<void> {
    return this.prefillFrom(() => this.deps.blogApi().getBlogDetailMsg(this.blogId), (b) => this.applyBlog(b));
  }

  private applyBlog(b: BlogDetailModel): void {
    this.blogDetail = b;
    const { description, pictures } = textAndPictures(b.paragraphs);
    this.description = description;
    this.deps.editImages().getImage(pictures);
    this.fdbkFishId = b.fdbkFishId ?? '';
    this.timeText = b.collectionTime ?? this.timeText;
    // A stored record states its length in centimetres.
    this.applyCatch(`post ${this.blogId}`, b, splitCentimetres(b.length));
    this.pointId = b.pointId ?? '';
    this.spotText = b.fishPointName || SPOT_HINT;
  }

  /** Asks the species list for a pick; its answer comes back as a `FishSpeciesEvent`. */
  fishSpeciesTap(): void {
    this.deps.bus.fire(new SelectFishEvent(true, routeNames.fishAddPage), { sticky: true });
    void this.ui.nav.toNamed(routeNames.fishSpecies);
  }

  async fishSpotTap(): Promise<void> {
    const picked = await this.deps.pickers.pickSpot();
    if (typeof picked !== 'object' || picked === null || this.isClosed) return;
    this.setSpot(picked as Record<string, unknown>);
  }

  private setSpot({ name, id }: Record<string, unknown>): void {
    this.spotText = typeof name === 'string' ? name : '';
    this.pointId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  selectDate(): void {
    this.deps.pickers.pickDate((picked) => this.setTime(minutePart(picked)));
  }

  private setTime(text: string): void {
    this.timeText = text;
  }

  selectFishWeight(): void {
    this.deps.pickers.pickArray(
      (values, selecteds) => {
        this.weightSelection = selecteds;
        this.setWeight({ major: Number(values[0]), minor: Number(values[1]) });
      },
      WEIGHT_COLUMNS,
      this.weightSelection,
    );
  }

  selectFishLen(): void {
    this.deps.pickers.pickArray(
      (values, selecteds) => {
        this.lengthSelection = selecteds;
        this.setLength({ major: Number(values[0]), minor: Number(values[1]) });
      },
      LENGTH_COLUMNS,
      this.lengthSelection,
    );
  }

  uploadChange(models: AssetUploadModel[]): void {
    this.uploads = [...models];
  }

  /** New mode: the addresses of the uploaded pictures, in order. */
  get imageUrls(): string[] {
    return this.uploads.flatMap((m) => (m.url ? [m.url] : []));
  }

  /** The first check that fails, as its toast; nothing when the form may be sent. */
  private refusal(pictures: readonly string[], pending: string | undefined): string | undefined {
    if (this.prefill === 'loading') return PREFILL_LOADING;
    if (this.isEdit && this.prefill === 'failed') return PREFILL_FAILED;
    if (this.description === '') return '请简单描述一下';
    if (pending) return pending;
    if (pictures.length === 0) return '请上传图片';
    if (this.fishId === '' && this.fdbkFishId === '') return '请选择鱼种';
    if (this.pointId === '') return '请选择钓点';
    return undefined;
  }

  /**
   * The record's fields as the server takes them, new or edited. A species proposed through
   * feedback has no catalogue id: without `fdbkFishId` an edit would lose it.
   */
  private catchBody(pictures: readonly string[]): Record<string, unknown> {
    return {
      type: 1,
      collectionTime: this.timeText,
      fdbkFishId: this.fdbkFishId,
      fishCount: this.fishCount,
      fishId: this.fishId,
      length: lengthOnWire(this.lengthM, this.lengthCm),
      pointId: this.pointId,
      weight: weightOnWire(this.weightKg, this.weightG),
      paragraphs: formParagraphs(this.description, pictures),
    };
  }

  addFish(): Promise<void> {
    const pictures = this.imageUrls;
    return this.submit(this.refusal(pictures, uploadRefusal(this.uploads)), () => this.publishPost(this.catchBody(pictures), '1'));
  }

  editFish(): Promise<void> {
    const images = this.deps.editImages();
    const pictures = [...images.imageUrls];
    return this.submit(this.refusal(pictures, images.refusal), () => this.saveEdit({ id: this.blogId, ...this.catchBody(pictures) }));
  }
}
