/*
 * Turns one button description of the pit's row into the control that fits it. The kind picks the
 * label and the callback; for an attack or a change the cost then picks a priced or a plain
 * button.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import type { PitButton } from './fightingPit';

/** One button of the pit's row: free, or paid in premium currency while its timer runs. */
export const FightingPitButton = observer(function FightingPitButton({
  button,
  onRefresh,
  onAttack,
  onChange,
}: {
  readonly button: PitButton;
  readonly onRefresh: () => Promise<unknown>;
  /**
   * The flag is set here from the cost and tells the caller whether the priced variant was
   * pressed.
   */
  readonly onAttack: (paid: boolean) => Promise<void>;
  readonly onChange: (paid: boolean) => Promise<void>;
}) {
  // There is no default case, so a new kind needs its own branch to return a button.
  switch (button.kind) {
    case 'refresh':
      return <ActionButtonSimple text={S.current.buttonReload} onPressed={onRefresh} />;
    case 'attack':
      // A cost of 5 gives the priced button and onAttack(true); a cost of 0 gives the plain one
      // and onAttack(false).
      return button.cost > 0 ? (
        <GoldPremiumCostButton
          label={S.current.playerDetailButtonAttack}
          cost={button.cost}
          sound={button.sound}
          offerPremiumShop
          onPressed={() => onAttack(true)}
        />
      ) : (
        <ActionButtonSimple
          text={S.current.playerDetailButtonAttack}
          sound={button.sound}
          onPressed={() => onAttack(false)}
        />
      );
    case 'change':
      return button.cost > 0 ? (
        <GoldPremiumCostButton
          label={S.current.buttonChange}
          type="secondary"
          cost={button.cost}
          sound={button.sound}
          offerPremiumShop
          onPressed={() => onChange(true)}
        />
      ) : (
        <ActionButtonSimple
          text={S.current.buttonChange}
          type="secondary"
          sound={button.sound}
          onPressed={() => onChange(false)}
        />
      );
  }
});
