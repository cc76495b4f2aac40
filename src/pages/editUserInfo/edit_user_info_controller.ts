import { action, makeObservable, observable } from 'mobx';
import { UserInfo } from '@/api/login/login_model';
import { MineApi } from '@/api/main/mine/mine_api';
import { router } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { pickUpload } from '@/feature/picture/pick_upload';
import { UserInfoEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { photoLibrary, type PhotoLibrary } from '@/platform/photos/photos';
import { logE, logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { ImageItem, type BaseItem } from '@/widget/post_type_item/base_item';
import { cleanName } from '@/util/text_rules';

export const SAVING_TEXT = '修改中';
export const SAVE_FAILED_TEXT = '修改失败';
/** A save refused while the new avatar has no link yet (still uploading, or failed and not retried). */
export const AVATAR_PENDING_TEXT = '头像未上传完成，请稍候';
export const NAME_BLANK_TEXT = '昵称不能为空';

/** What the editor uses. */
export interface EditUserInfoDeps {
  api: () => MineApi;
  library: () => PhotoLibrary;
  /** Closes the editor after a save. */
  back: () => void;
  bus: GlobalEventBus;
  /** The stored user record. */
  store: Pick<typeof SPUtil, 'getUserInfo' | 'saveUserInfo'>;
}

const defaultDeps = (): EditUserInfoDeps => ({
  api: () => MineApi(),
  library: photoLibrary,
  back: () => router.back(),
  bus: GlobalEventBus.getInstance(),
  store: SPUtil,
});

/**
 * The profile editor: the stored user's name, age, sex, introduction and avatar; a new avatar
 * uploads as soon as it is picked, and a save waits until it has.
 */
export class EditUserInfoController extends BaseController {
  userInfo: UserInfo | null = null;
  age = 0;
  id = '';
  signature = '';
  sex = 0;
  userName = '';
  avatar = '';
  /** The three fields as typed. */
  nameText = '';
  ageText = '';
  signatureText = '';
  readonly picked = observable.array<BaseItem<unknown>>([], { deep: false });
  lastAssetId = '';

  private readonly deps: EditUserInfoDeps;

  constructor(deps: Partial<EditUserInfoDeps> = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, {
      age: observable,
      id: observable,
      signature: observable,
      sex: observable,
      userName: observable,
      avatar: observable,
      nameText: observable,
      ageText: observable,
      signatureText: observable,
      getMsg: action,
      changeSex: action,
      insertOne: action,
      setName: action,
      setAge: action,
      setSignature: action,
    });
  }

  override initData(): void {
    this.getMsg();
  }

  /** Fills the form from the stored user record. */
  getMsg(): void {
    const user = this.deps.store.getUserInfo() ?? null;
    this.userInfo = user;
    this.id = user?.id ?? '';
    this.userName = user?.userName ?? '';
    this.sex = user?.sex ?? 0;
    this.signature = user?.signature ?? '';
    this.avatar = user?.avatar ?? '';
    this.age = user?.age === -1 || user?.age == null ? 0 : user.age;
    this.nameText = this.userName;
    this.ageText = String(this.age);
    this.signatureText = this.signature;
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setAge(text: string): void {
    this.ageText = text;
  }

  setSignature(text: string): void {
    this.signatureText = text;
  }

  changeSex(n: number): void {
    if (n === this.sex) return;
    this.sex = n;
    logI(n);
  }

  /** The picked picture's record, when one is picked. */
  get pickedModel(): AssetUploadModel | undefined {
    const item = this.picked[0];
    return item instanceof ImageItem ? item.value : undefined;
  }

  async addPhoto(): Promise<void> {
    const id = await pickUpload(this.deps.library(), (item) => this.insertOne(item), { lastId: this.lastAssetId, quietRepeat: true });
    if (id) this.lastAssetId = id;
  }

  insertOne(item: ImageItem): void {
    this.picked.replace([item]);
  }

  /** The body of "userApp/update", keys in the server's order; "avatar" only for a new picture. */
  buildBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      userName: cleanName(this.nameText),
      age: this.ageText,
      id: this.deps.store.getUserInfo()?.id ?? null,
      sex: this.sex,
      signature: this.signatureText,
    };
    const url = this.pickedModel?.url;
    if (url) body.avatar = url;
    return body;
  }

  /**
   * The save button. A picked avatar must have uploaded first: a save while it uploads or after
   * its upload failed is refused with a message, so the new avatar is never silently dropped.
   */
  edit(): void {
    void this.once('save', () => {
      const model = this.pickedModel;
      if (model && !model.url) {
        this.ui.toast(AVATAR_PENDING_TEXT);
        return;
      }
      if (!cleanName(this.nameText)) {
        this.ui.toast(NAME_BLANK_TEXT);
        return;
      }
      return this.editMsg(this.buildBody());
    });
  }

  async editMsg(body: Record<string, unknown>): Promise<void> {
    const user = await this.send(() => this.deps.api().updateUserInfo(body), {
      overlay: SAVING_TEXT,
      failed: () => this.ui.loading.showError(SAVE_FAILED_TEXT),
    });
    if (!user) return;
    try {
      await this.deps.store.saveUserInfo(user);
    } catch (e) {
      logE(e);
      this.ui.loading.showError(SAVE_FAILED_TEXT);
      return;
    }
    this.deps.bus.fire(UserInfoEvent.updateUserInfo);
    if (!this.isClosed) this.deps.back();
  }
}
