/*
 * Turns the offered vehicles into cards and decides for each what its buttons may do. The list
 * works out the handlers from the purse, the current ride and the two actions it was given; the
 * card only draws them, reading a null handler as a button that is off. When a ride is already
 * held, the handler first goes through a confirmation, and the action runs after a yes. Promises
 * are returned all the way up from the action to the button, which is what lets the button know
 * when the work has ended.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Me } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { PERMANENT_VEHICLE_LEVEL, PERMANENT_VEHICLE_PRICE } from '../../vehicle/store';
import type { UserVehicle, Vehicle } from '../../vehicle/model';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { HorizontalCard } from '../shared/HorizontalCard';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { buildTextStyle } from '../theme/typography';
import { getVehicleUI } from '../shared/vehicle/getVehicleUI';
import styles from './Vehicles.module.css';

/**
 * The result is ignored, as the action reports a refusal itself; only the moment the promise
 * settles matters here.
 */
export type VehicleAction = (vehicle: Vehicle) => Promise<unknown>;

/** Whether the player's purse covers both prices of a rental. */
export const canAffordRent = (me: Me, vehicle: Vehicle): boolean =>
  me.gold >= vehicle.price && me.goldPremium >= vehicle.pricePremium;

/**
 * A ride is given back only after the player agreed to it. The button stays busy from the tap,
 * through the question, until the answer; a failure reaches the button, which shows it.
 */
async function afterReplacement(run: () => Promise<unknown>): Promise<void> {
  // The dialog's own confirm sound is off because the actions passed by the route start with a
  // sound, and the two would overlap.
  const confirmed = await showConfirmDialog(
    <p style={buildTextStyle({ size: 's14' })}>{S.current.rentVehicleReplacementOverlayDescription}</p>,
    S.current.rentVehicleReplacementOverlayTitle,
    { confirmSound: null },
  );
  // A declined question resolves like a success without calling `run`, so the button sees no
  // error. Awaiting `run` keeps the promise open through the purchase.
  if (confirmed) await run();
}

/** One card per offered vehicle, in the server's order. */
export const VehiclesList = observer(function VehiclesList({
  me,
  vehicles,
  current,
  onRent,
  onBuyForever,
}: {
  readonly me: Me;
  readonly vehicles: readonly Vehicle[];
  /**
   * Null means the player holds no ride, so nothing would be replaced and no question is asked.
   */
  readonly current: UserVehicle | null;
  /**
   * Null turns renting off on all the cards, whatever the purse holds; the same goes for the other
   * action below.
   */
  readonly onRent: VehicleAction | null;
  readonly onBuyForever: VehicleAction | null;
}) {
  return (
    <div className={styles.list}>
      {vehicles.map((vehicle) => {
        // Null when renting is off or either price is not covered: with a price of 1000 gold and 5
        // premium, 999 gold and 5 premium gives null. Otherwise the ride is rented directly, or
        // after the question if one is held.
        const rent =
          onRent === null || !canAffordRent(me, vehicle)
            ? null
            : current === null
              ? () => onRent(vehicle)
              : () => afterReplacement(() => onRent(vehicle));
        // The purse is not checked here, unlike for renting. The card gives the price to the cost
        // button, together with the choice to offer the premium shop, so a player short of premium
        // gold still gets a handler.
        const buyForever =
          onBuyForever === null
            ? null
            : current === null
              ? () => onBuyForever(vehicle)
              : () => afterReplacement(() => onBuyForever(vehicle));
        // Without a rental the optional chain gives undefined, which equals no vehicle's id, so no
        // card is marked as current.
        return (
          <_VehiclesListItem
            key={vehicle.id}
            me={me}
            vehicle={vehicle}
            isCurrent={current?.vehicle.id === vehicle.id}
            onRent={rent}
            onBuyForever={buyForever}
          />
        );
      })}
    </div>
  );
});

/**
 * Draws one ride with its bonuses, prices and buttons. The current ride's card has no buttons at
 * all, so it can be neither rented again nor bought for good from here.
 */
export const _VehiclesListItem = observer(function VehiclesListItem({
  me,
  vehicle,
  isCurrent,
  onRent,
  onBuyForever,
}: {
  readonly me: Me;
  readonly vehicle: Vehicle;
  readonly isCurrent: boolean;
  /**
   * Already bound to this vehicle and wrapped in the question where one is needed, so the card
   * passes it on unchanged. Its return value must reach the button, as it may be the promise to
   * wait for.
   */
  readonly onRent: (() => unknown) | null;
  readonly onBuyForever: (() => unknown) | null;
}) {
  // Name and picture depend on the profession as well as the type: the ride a rebel sees as a
  // Motorcycle is a Goat to a knight.
  const ui = getVehicleUI(S.current, vehicle.type, me.base.profession);
  const label = buildTextStyle({ size: 's14', weight: 'bold' });
  const value = buildTextStyle({ size: 's14' });
  // These texts are made once because each is used twice: in the row's spoken label and in the
  // visible amounts, which are hidden from screen readers. Both must say the same.
  const bonus = `+${FormatterService.percentage(vehicle.bonusGold)}`;
  const bonusXp = `+${FormatterService.percentage(vehicle.bonusXp)}`;
  const price = FormatterService.currency(vehicle.price);
  // A premium price of 0 becomes null, which drops the icon and amount from the row and the part
  // from the spoken label, so nobody reads a price of zero.
  const premium = vehicle.pricePremium > 0 ? FormatterService.currency(vehicle.pricePremium) : null;
  // Both conditions must hold, and the level itself counts: with the limit at 35, a level 34
  // player does not see the offer on the premium card, and a level 60 player does not see it on
  // another type.
  const forever = vehicle.type === 'premium' && me.base.level >= PERMANENT_VEHICLE_LEVEL;
  return (
    <HorizontalCard active={isCurrent}>
      <div className={styles.item} data-vehicle={vehicle.type}>
        <div className={styles.itemHead}>
          <GameAssetImage asset={ui.image} width={100} height={100} fit="contain" excludeFromSemantics />
          <h3 className={styles.name} style={buildTextStyle({ size: 's18', weight: 'bold' })}>
            {ui.name}
          </h3>
        </div>
        <div
          className={styles.row}
          role="group"
          aria-label={`${S.current.rentVehicleBonus} ${bonus} ${bonusXp}`}
        >
          <span style={label}>{S.current.rentVehicleBonus}</span>
          <span className={styles.amounts} aria-hidden="true">
            <ResourceImage type="gold" size={20} decorative />
            <span dir="ltr" style={value}>
              {bonus}
            </span>
            <ResourceImage type="experience" size={20} decorative />
            <span dir="ltr" style={value}>
              {bonusXp}
            </span>
          </span>
        </div>
        <div
          className={styles.row}
          role="group"
          aria-label={[S.current.rentVehiclePrice, price, premium].filter((t) => t !== null).join(' ')}
        >
          <span style={label}>{S.current.rentVehiclePrice}</span>
          <span className={styles.amounts} aria-hidden="true">
            <ResourceImage type="gold" size={20} decorative />
            <span style={value}>{price}</span>
            {premium !== null && (
              <>
                <ResourceImage type="goldPremium" size={20} decorative />
                <span style={value}>{premium}</span>
              </>
            )}
          </span>
        </div>
        {!isCurrent && (
          <div className={styles.buttons}>
            {/* The rent handler plays the ride's own sound. */}
            {/* Named with the ride, so that each card's button tells which one it rents. */}
            <ActionButton
              onPressed={onRent}
              sound={null}
              label={`${S.current.rentVehicleButtonRent} ${ui.name}`}
            >
              {S.current.rentVehicleButtonRent}
            </ActionButton>
            {forever && (
              <GoldPremiumCostButton
                type="primary"
                label={S.current.chestSlotOverlayButtonUnlockForever}
                cost={PERMANENT_VEHICLE_PRICE}
                onPressed={onBuyForever}
                offerPremiumShop={onBuyForever !== null}
              />
            )}
          </div>
        )}
      </div>
    </HorizontalCard>
  );
});
