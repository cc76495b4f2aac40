/*
 * Lists the delivery addresses below a row that adds a new one. The page observes
 * MyPlaceController and redraws when getList puts a new array in place. Each card passes its taps
 * back to the controller, which decides by mode whether a tap picks the address or does nothing,
 * while the edit button opens the form in both modes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import type { MyPalceModel } from '@/api/place/my_palce_model';
import palceEdit from '@assets/images/palceEdit.svg';
import spotLocation from '@assets/images/SpotLocation.svg';
import { AddressLines, ConfirmOrderCard, DefaultChip, receiverLine, regionLine, RowArrow } from '@/feature/order/confirm_order_card';
import { BaseListWhite } from '@/widget/base_list/base_list_white_widget';
import { MyPlaceBinding } from './my_place_bindings';
import { MyPlaceController } from './my_place_controller';
import styles from './my_place_page.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/**
 * This component is not an observer itself; new data reaches it when the page redraws.
 */
function PlaceCard({ place, c }: { place: MyPalceModel; c: MyPlaceController }) {
  // Only the number 1 marks the default address, which gets the highlight and the chip; null or
  // another value gives a plain card.
  const isDefault = place.isDefault === 1;
  return (
    <ConfirmOrderCard
      highlighted={isDefault}
      className={styles.row}
      onClick={() => c.tapCard(place.id)}
      data-testid="place-card"
    >
      <AddressLines
        region={regionLine(place)}
        address={place.address ?? ''}
        receiver={receiverLine(place)}
        chip={isDefault ? <DefaultChip /> : undefined}
        // Picking: the lines are the button that picks the address (the card holds its edit button).
        control={c.isPicker ? tapControl(() => c.tapCard(place.id), { click: false }) : undefined}
      />
      <button
        type="button"
        className={styles.edit}
        aria-label="编辑地址"
        onClick={(e) => {
          // The button lies inside the card, so without this the click would bubble to the card's
          // onClick, and in picker mode editing would also pick the address and go back.
          e.stopPropagation();
          c.editPlace(place.id);
        }}
      >
        <img src={palceEdit} alt="" width={25} height={25} />
      </button>
    </ConfirmOrderCard>
  );
}

/** "/app/myPlace": the add row, then every address in the server's order. */
export default observer(function MyPlacePage() {
  const c = useController(MyPlaceController);
  // A card's key is its address id, with the index standing in only for a null or undefined id.
  return (
    <BaseListWhite
      title={c.title}
      child={
        <div className={styles.body}>
          <ConfirmOrderCard className={styles.row} {...tapControl(() => c.addPlace())}>
            <img src={spotLocation} alt="" width={20} height={20} />
            <span className={styles.addText}>新增收货地址</span>
            <RowArrow />
          </ConfirmOrderCard>
          {c.addresses.map((place, i) => (
            <PlaceCard key={place.id ?? i} place={place} c={c} />
          ))}
        </div>
      }
    />
  );
});

export const bindings = [new MyPlaceBinding()];
