/*
 * Draws the screen for renting a ride, with the vehicle store as the single source of what is
 * shown. On opening it asks the store for the current rental, and that rental decides three
 * things: whether a status block appears, whether it counts down or shows the endless mark, and
 * whether the cards get working handlers. A tap travels from a card through VehiclesList to `rent`
 * or `buyForever` here, then to the store. The screen keeps no state of its own; it redraws as an
 * observer when the stores change.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { getByProfessionTheme } from '../../player/model';
import { PlayerStore } from '../../player/store';
import type { Vehicle } from '../../vehicle/model';
import { VehicleStore } from '../../vehicle/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { playSound } from '../shared/playSound';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { buildTextStyle } from '../theme/typography';
import { VehiclesList } from './VehiclesList';
import styles from './Vehicles.module.css';

/** Fixed, like the endless mark: the server's own refusal is not shown. */
export const RENT_FAILED = 'Unable to rent the vehicle.';
/**
 * Stands in for the countdown, and is also put into the group's spoken name, since the visible
 * mark is hidden from screen readers.
 */
export const FOREVER_MARK = '∞';

function VehiclesExplanation({ onClose }: { readonly onClose: () => void }) {
  return (
    <ScreenOverlay title={S.current.vehiclesExplanationTitle} onPop={onClose}>
      <p style={{ ...buildTextStyle({ size: 's14' }), marginTop: 0 }}>
        {S.current.vehiclesExplanationDescription}
      </p>
    </ScreenOverlay>
  );
}

/** The rides for rent, the player's rental and its countdown. */
export const VehicleListRoute = observer(function VehicleListRoute() {
  const vehicles = useStore(VehicleStore);
  const player = useStore(PlayerStore);
  const me = player.currentNullable;

  // Fetches the rental alone by the same call that the pull to refresh and the reload button use
  // below, so the three ways of refreshing agree.
  useFirstLoad(() => vehicles.loadCurrent(), 'Unable to load the rental', { key: vehicles });

  const current = vehicles.current;
  // No rental gives false, so a missing ride is not mistaken for an endless one. When true, both
  // handlers go to the list as null, which turns off each rent button: a ride held for good cannot
  // be swapped away.
  const heldForGood = current !== null && current.expiresAt === null;

  // The promise lasts until the store has answered, and the list passes it on to the button, which
  // needs it to stay busy.
  const rent = async (vehicle: Vehicle) => {
    // The sound depends on the profession, so without a player there is none to pick; the rental
    // itself does not need `me`.
    if (me !== null) {
      playSound(
        getByProfessionTheme(
          me.base.profession,
          () => 'vehicleApocalypse' as const,
          () => 'vehicleFantasy' as const,
        ),
      );
    }
    // A false result is a refusal and becomes the fixed message. A rejection is not caught here
    // and goes on to the caller.
    if (!(await vehicles.buy(vehicle))) showErrorSnack(RENT_FAILED);
  };
  const buyForever = async (vehicle: Vehicle) => {
    playSound('coins');
    if (!(await vehicles.buyPermanently(vehicle))) showErrorSnack(RENT_FAILED);
  };

  // A rental without a time left shows the endless mark too. At zero or below the header is held
  // at 0 and gains a reload button: -5 is shown as 0 with the button, 5 as 5 without it.
  const left = vehicles.rentalLeft;
  // `loadCurrent` is handed on as a bare reference, so it has to work without being called on the
  // store.
  return (
    <PopTemplate position="right">
      <DataRefresher onRefresh={vehicles.loadCurrent}>
        <RouteContent onExplanation={() => showOverlay((close) => <VehiclesExplanation onClose={close} />)}>
          <PageHeader title={S.current.rentVehicleTitle} />
          <p className={styles.intro} style={buildTextStyle({ size: 's14' })}>
            {S.current.rentVehicleDescription} <strong>{S.current.rentVehicleDuration}.</strong>
          </p>
          {current !== null && (
            <div className={styles.status} data-testid="rental-status">
              {heldForGood || left === null ? (
                <div role="group" aria-label={`${S.current.rentVehicleExpiresIn} ${FOREVER_MARK}`}>
                  <div aria-hidden="true" style={buildTextStyle({ size: 's14', weight: 'bold' })}>
                    {S.current.rentVehicleExpiresIn}
                  </div>
                  <div aria-hidden="true" className={styles.forever} data-testid="vehicle-forever">
                    {FOREVER_MARK}
                  </div>
                </div>
              ) : (
                <TimeHeader
                  title={S.current.rentVehicleExpiresIn}
                  timeLeft={Math.max(0, left)}
                  finished={
                    left <= 0 ? (
                      <ActionButton type="secondary" onPressed={vehicles.loadCurrent}>
                        {S.current.buttonReload}
                      </ActionButton>
                    ) : undefined
                  }
                />
              )}
            </div>
          )}
          {me !== null && (
            <VehiclesList
              me={me}
              vehicles={vehicles.vehicles}
              current={current}
              onRent={heldForGood ? null : rent}
              onBuyForever={heldForGood ? null : buyForever}
            />
          )}
        </RouteContent>
      </DataRefresher>
    </PopTemplate>
  );
});
