import { observer } from 'mobx-react-lite';
import type { CompanionType } from '../../companion/model';
import { COMPANION_CHANGE_PRICE, CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { useStore } from '../shared/useStore';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { _CompanionChoice } from './_CompanionChoice';

/** The openings the change page needs of its stack. */
export interface CompanionChangeNavigation {
  pop(): unknown;
}

/** Switch the active companion to another kind for premium currency; each kind keeps its progress. */
export const CompanionChangeRoute = observer(function CompanionChangeRoute({
  navigator,
  random = Math.random,
}: {
  readonly navigator: CompanionChangeNavigation;
  readonly random?: () => number;
}) {
  const store = useStore(CompanionStore);
  // Without it the preview only lacks the kept levels; the switch itself does not need them.
  useFirstLoad(() => store.loadCompanions(), 'Companions load failed');
  const s = S.current;
  const switchTo = (selected: CompanionType) => async () => {
    await store.changeCompanion(selected);
    navigator.pop();
  };
  return (
    <_CompanionChoice
      random={random}
      description={s.companionSwitchDescription}
      actionTestId="companion-change-action"
      companionOf={(type) => store.companions.get(type) ?? null}
      action={(selected) =>
        selected === store.activeCompanionType ? (
          <ActionButton type="secondary" sound="button" onPressed={() => navigator.pop()}>
            {s.buttonClose}
          </ActionButton>
        ) : (
          // Awaited: its spinner shows while the server switches, a refusal as its snack.
          <GoldPremiumCostButton
            label={s.switchAccountButton}
            cost={COMPANION_CHANGE_PRICE}
            offerPremiumShop
            onPressed={switchTo(selected)}
          />
        )
      }
    />
  );
});
