/*
 * Draws the profile editor's form and passes each edit to the controller, which owns all the
 * form's state. EditMsg finds the controller once and hands it to the avatar, sex and text parts.
 * Each part is an observer, so it redraws when the controller fields it reads change. The save
 * button sends nothing itself: it calls the controller's edit(), which checks the input first.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '@/framework';
import myImage from '@assets/images/myImage.svg';
import men from '@assets/images/men.svg';
import menActive from '@assets/images/men_active.svg';
import women from '@assets/images/women.svg';
import womenActive from '@assets/images/women_active.svg';
import { token } from '@/res/tokens';
import { safeUrl } from '@/util/safe_url';
import { AssetUploadButton } from '@/widget/image_upload/asset_upload_button';
import type { UploadDeps } from '@/widget/image_upload/asset_upload_state';
import { EditUserInfoController } from '../edit_user_info_controller';
import styles from './edit_msg.module.css';

/** The avatar: the stored one, or the upload tile of a newly picked picture; a tap picks another. */
const ChooseUserAvatar = observer(function ChooseUserAvatar({ c, deps }: { c: EditUserInfoController; deps?: UploadDeps }) {
  // Reading the picked record here subscribes the component, so the tile takes the stored avatar's
  // place as soon as insertOne runs.
  const model = c.pickedModel;
  // An address that safeUrl turns into an empty string gives a button without a picture, which can
  // still be tapped.
  const avatar = safeUrl(c.avatar);
  // The tile is keyed by the record, so picking another picture mounts a fresh tile instead of
  // reusing the state of the previous upload.
  return (
    <div className={styles.avatarBox} data-testid="edit-avatar">
      {model ? (
        <div className={styles.avatar}>
          <AssetUploadButton key={model.key} model={model} radius={40} inset={0} onTap={() => void c.addPhoto()} deps={deps} />
        </div>
      ) : (
        <button type="button" className={styles.avatar} aria-label="更换头像" onClick={() => void c.addPhoto()}>
          {avatar ? <img src={avatar} alt="" /> : null}
        </button>
      )}
      <img className={styles.avatarMark} src={myImage} alt="" />
    </div>
  );
});

/** Male and female; the chosen one shows its active picture. */
const ChooseUserSex = observer(function ChooseUserSex({ c }: { c: EditUserInfoController }) {
  // The numbers are the values kept in the controller and sent as "sex". A user without a stored
  // sex has 0, which matches neither, so no option is shown as chosen.
  const options = [
    { n: 1, label: '男', icon: men, activeIcon: menActive },
    { n: 2, label: '女', icon: women, activeIcon: womenActive },
  ] as const;
  return (
    <div className={styles.sexRow} role="radiogroup" aria-label="性别">
      {options.map(({ n, label, icon, activeIcon }) => {
        const selected = c.sex === n;
        return (
          <button key={n} type="button" role="radio" aria-checked={selected} className={styles.sex} onClick={() => c.changeSex(n)}>
            {/* Both pictures stay in: a swapped src would cut off a picture still loading. */}
            <img src={icon} alt="" hidden={selected} />
            <img src={activeIcon} alt="" hidden={!selected} />
            <span>{label}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The inputs are controlled: every change goes through a setter and comes back as the value. The
 * age therefore loses its non-digits before it is stored, and an emptied age field stays an empty
 * string.
 */
const EditUserMsg = observer(function EditUserMsg({ c }: { c: EditUserInfoController }) {
  return (
    <>
      <label className={styles.field}>
        <span className={styles.label}>名字</span>
        <input className={styles.input} value={c.nameText} maxLength={10} placeholder="请输入昵称.." autoComplete="nickname" onChange={(e) => c.setName(e.target.value)} />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>年龄</span>
        <input
          className={styles.input}
          value={c.ageText}
          maxLength={3}
          inputMode="numeric"
          placeholder="请输入年龄.."
          onChange={(e) => c.setAge(e.target.value.replace(/\D/g, ''))}
        />
      </label>
      <label className={`${styles.field} ${styles.intro}`}>
        <span className={styles.label}>简介</span>
        <textarea className={styles.input} value={c.signatureText} maxLength={200} rows={7} placeholder="请输入简介.." onChange={(e) => c.setSignature(e.target.value)} />
      </label>
    </>
  );
});

/** The whole form of the profile editor. */
export const EditMsg = observer(function EditMsg({ deps }: { deps?: UploadDeps }) {
  // The state initializer runs on mount only, so the form keeps the same controller over all its
  // redraws.
  const [c] = useState(() => container.find(EditUserInfoController));
  return (
    <div className={styles.form} data-testid="edit-user-info">
      <div className={styles.head}>填写资料，让大家认识你!</div>
      <ChooseUserAvatar c={c} deps={deps} />
      <ChooseUserSex c={c} />
      <EditUserMsg c={c} />
      <button type="button" className={styles.save} style={{ background: token('color-primary'), boxShadow: `0 0 10px ${token('color-primary')}` }} onClick={() => c.edit()}>
        开启Voska
      </button>
    </div>
  );
});
