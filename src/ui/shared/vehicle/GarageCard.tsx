/*
 * Draws the garage row: a picture, a title with the ride's name below it, and a button that hands
 * control to `onShow`. The ride comes from the vehicle store and the profession from the player
 * store, and getVehicleUI needs both to choose a look. Being an observer, the card follows changes
 * in either store.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { PlayerStore } from '../../../player/store';
import { VehicleStore } from '../../../vehicle/store';
import { ActionButton } from '../buttons/ActionButton';
import { HorizontalCard } from '../HorizontalCard';
import { HorizontalCardGameAsset } from '../HorizontalCardGameAsset';
import { useStore } from '../useStore';
import { buildTextStyle } from '../../theme/typography';
import { getVehicleUI, noVehicleImage } from './getVehicleUI';
import styles from './GarageCard.module.css';

/** The player's ride, or the key while there is none, and the way to the rides. */
export const GarageCard = observer(function GarageCard({ onShow }: { readonly onShow: () => void }) {
  const vehicles = useStore(VehicleStore);
  const me = useStore(PlayerStore).currentNullable;
  const current = vehicles.current;
  // Without a ride or a loaded player there is no look to choose: `ui` stays null, the key picture
  // steps in and the name line is dropped.
  const ui =
    current === null || me === null
      ? null
      : getVehicleUI(S.current, current.vehicle.type, me.base.profession);
  // The button's emphasis depends on the ride alone, not on `ui`: it is primary without a ride or
  // while `rentalAttention` is set.
  return (
    <HorizontalCard active>
      <div className={styles.garage}>
        <HorizontalCardGameAsset asset={ui?.image ?? noVehicleImage} size={50} />
        <h3 className={styles.garageText}>
          <span style={buildTextStyle({ size: 's16' })}>{S.current.rentVehicleCardTitle}</span>
          {ui !== null && <strong style={buildTextStyle({ size: 's14', weight: 'bold' })}>{ui.name}</strong>}
        </h3>
        <ActionButton
          type={current === null || vehicles.rentalAttention ? 'primary' : 'secondary'}
          onPressed={onShow}
        >
          {S.current.buttonShow}
        </ActionButton>
      </div>
    </HorizontalCard>
  );
});
