/*
 * Builds the card of one medal and opens it in a bottom sheet. showMedalDetail hands the wall's
 * own controller to the card, so both read the same state: a wear change sent from the card
 * replaces the controller's detail and lists, and the open card redraws. The kind chosen at the
 * tap is fixed for as long as the sheet is open, and decides the sheet's height, the picture's
 * treatment and which buttons appear. The controller's detail must be set before opening, which
 * openDetail does by waiting for the answer.
 */
import { observer } from 'mobx-react-lite';
import { DialogHost } from '@/framework';
import { h } from '@/framework/screen';
import privacySelect from '@assets/images/privacy_select.svg';
import privacyUnselect from '@assets/images/privacy_unselect.svg';
import { DialogTags } from '@/util/dialog_tags';
import { safeUrl } from '@/util/safe_url';
import { TimeUitls } from '@/util/time_utils';
import { BaseBottomDialog } from '@/widget/base_bottom_dialog/base_bottom_dialog_widget';
import { ImageChangeGrey } from '@/widget/image_change_grey/image_change_grey';
import { ShareButton } from '@/widget/wechat/share_button';
import type { MedalCardKind, MyMedalController } from '../my_medal_controller';
import { RotateMedal } from './rotate_medal';
import styles from './my_medal_card.module.css';

/**
 * A CSS length that scales with the page's --vw-unit, used for both sides of the rocking box.
 */
const MEDAL = 'calc(200 * var(--vw-unit))';

/** A date written "2025年01月05日"; absent or empty gives nothing. */
const day = (text: string | null) => (text ? TimeUitls.formatStringDate(text, TimeUitls.yyyy_MM_dd2) : '');

/** The validity line: permanent, or from the obtain date to the expiry date; nothing for another type. */
export function medalValidity(type: number | null, obtainDate: string | null, expireDate: string | null): string | undefined {
  if (type === 0) return '永久有效';
  // With both dates present this reads like "2025年01月05日 -2025年02月05日".
  if (type === 1) return `${day(obtainDate)} -${day(expireDate)}`;
  return undefined;
}

/** The holders' text beside their stacked pictures. */
export const holdersText = (count: number): string => (count < 3 ? '已获得该勋章' : '...等已获得该勋章');

/**
 * Overlaps the holders' pictures in one row, each 15 units to the right of the one before.
 */
function Holders({ avatars }: { avatars: readonly unknown[] }) {
  // An entry that is not a string becomes '' instead of being dropped, so it still takes a place
  // in the stack and counts towards the text.
  const pictures = avatars.map((a) => (typeof a === 'string' ? safeUrl(a) : ''));
  // Leaves the whole row out; the width formula below expects at least one picture.
  if (pictures.length === 0) return null;
  // The width is 30 units for one picture plus 15 for each further one. Three pictures sit at 0,
  // 15 and 30 in a box of 30 + 2 * 15 = 60 units, which leaves 30 for the last.
  return (
    <div className={styles.holders} data-testid="medal-holders">
      <span className={styles.stack} style={{ width: `calc(${30 + (pictures.length - 1) * 15} * var(--vw-unit))` }}>
        {pictures.map((url, i) => (
          <span key={i} className={styles.holder} style={{ left: `calc(${i * 15} * var(--vw-unit))` }}>
            {url ? <img src={url} alt="" width={24} height={24} /> : null}
          </span>
        ))}
      </span>
      <span className={styles.holdersText}>{holdersText(pictures.length)}</span>
    </div>
  );
}

/** The medal's card: rocking picture, name, how to obtain it, validity, holders, and on the own wall the wear button and the share box. */
export const MyMedalCard = observer(function MyMedalCard({ controller: c, kind }: { controller: MyMedalController; kind: MedalCardKind }) {
  // Reading the detail here, inside the observer, is what makes the open card follow setDetail
  // after a wear change.
  const d = c.detail;
  const icon = safeUrl(d.icon);
  const obtained = kind === 1;
  // A medal still to obtain gets undefined, and so does an unknown type; the line is then left out
  // instead of being drawn empty.
  const validity = obtained ? medalValidity(d.type, d.obtainDate, d.expireDate) : undefined;
  // Only 0 means not worn, so a null status counts as worn. The button's label and nextWearStatus
  // follow the same rule: for null the button reads 已佩戴 and a tap sends 0.
  const worn = d.wearStatus !== 0;
  return (
    <div className={`${styles.card} ${obtained ? styles.cardObtained : styles.cardOpen}`} data-testid="medal-card" data-kind={kind}>
      <RotateMedal
        width={MEDAL}
        height={MEDAL}
        child={
          obtained ? (
            icon ? <img src={icon} alt="" width={200} height={200} className={styles.medalPicture} /> : <span className={styles.medalPicture} />
          ) : (
            <span className={styles.greyPicture}>
              <ImageChangeGrey width={200} height={200} iconUrl={icon} />
            </span>
          )
        }
      />
      <span className={`${styles.namePill} ${obtained ? styles.pillObtained : styles.pillOpen}`}>{d.name ?? ''}</span>
      <p className={styles.require}>{d.requireDesc ?? ''}</p>
      {validity !== undefined ? <span className={styles.validity}>{validity}</span> : null}
      <Holders avatars={d.avatars ?? []} />
      {c.isOwn && obtained ? (
        <>
          <button
            type="button"
            className={`${styles.wear} ${worn ? styles.wearOn : ''}`}
            disabled={c.wearing}
            aria-busy={c.wearing}
            onClick={() => void c.changeWearStatus(d.id ?? '', d.wearStatus)}
          >
            {d.wearStatus === 0 ? '佩戴' : '已佩戴'}
          </button>
          <div className={styles.shareRow}>
            <ShareButton
              shareType="image"
              poster={(share) => c.sharePoster(d.id ?? '', share)}
              child={
                <button type="button" className={styles.shareBox} aria-label="分享勋章海报" aria-pressed={c.shareChecked}>
                  <img src={c.shareChecked ? privacySelect : privacyUnselect} alt="" width={20} height={20} />
                </button>
              }
            />
            <span className={styles.shareText}>向朋友分享</span>
          </div>
        </>
      ) : null}
      {c.isOwn && !obtained ? (
        <button type="button" className={styles.notYet}>
          暂未获得
        </button>
      ) : null}
    </div>
  );
});

/** Opens a medal's card in the bottom sheet "BASE_BOTTOM_DIALOG", over the medal wall. */
export function showMedalDetail(controller: MyMedalController, kind: MedalCardKind): void {
  DialogHost.show({
    tag: DialogTags.BASE_BOTTOM_DIALOG,
    alignment: 'bottom',
    animation: 'slide',
    route: controller.route,
    // The obtained card gets 450 and the other 430, both passed through h.
    builder: () => <BaseBottomDialog height={h(kind === 1 ? 450 : 430)} child={<MyMedalCard controller={controller} kind={kind} />} />,
  });
}
