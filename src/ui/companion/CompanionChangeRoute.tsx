import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { CompanionType } from '../../companion/model';
import { COMPANION_CHANGE_PRICE, CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { debugLog } from '../../shared/log';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import type { WastelandNavigator } from '../exploration/WastelandNavigator';
import { CompanionPreview } from './CompanionPreview';
import { pickCompanionType } from './CompanionHireRoute';
import { Companions } from './Companions';
import styles from './CompanionHireRoute.module.css';

/** The openings the change page needs of its stack. */
export type CompanionChangeNavigation = Pick<WastelandNavigator, 'pop'>;

/** Switch the active companion to another kind for premium currency; each kind keeps its progress. */
export const CompanionChangeRoute = observer(function CompanionChangeRoute({
  navigator,
  random = Math.random,
}: {
  readonly navigator: CompanionChangeNavigation;
  readonly random?: () => number;
}) {
  const store = useStore(CompanionStore);
  const [selected, setSelected] = useState<CompanionType>(() => pickCompanionType(random));
  const loaded = useRef(false);
  useEffect(() => {
    // Once per opening, also where effects run twice.
    if (loaded.current) return;
    loaded.current = true;
    // Without it the preview only lacks the kept levels; the switch itself does not need them.
    store.loadCompanions().catch((error: unknown) => debugLog('Companions load failed', error));
  }, [store]);
  const s = S.current;
  const text = buildTextStyle({ size: 's14' });
  const switchTo = async () => {
    await store.changeCompanion(selected);
    navigator.pop();
  };
  return (
    <PopTemplate>
      <RouteContent>
        <div className={styles.body}>
          <h2 style={{ ...buildTextStyle({ size: 's24', weight: 'bold' }), margin: 0, textAlign: 'center' }}>
            {s.companionCardTitle}
          </h2>
          <p className={styles.text} style={text}>
            {s.companionDescription1}
          </p>
          <p className={styles.text} style={text}>
            {s.companionSwitchDescription}
          </p>
          <Companions selected={selected} onChange={setSelected} />
          <div className={styles.action} data-testid="companion-change-action">
            {selected === store.activeCompanionType ? (
              <ActionButton type="secondary" sound="button" onPressed={() => navigator.pop()}>
                {s.buttonClose}
              </ActionButton>
            ) : (
              // Awaited: its spinner shows while the server switches, a refusal as its snack.
              <GoldPremiumCostButton
                label={s.switchAccountButton}
                cost={COMPANION_CHANGE_PRICE}
                offerPremiumShop
                onPressed={switchTo}
              />
            )}
          </div>
          <CompanionPreview type={selected} companion={store.companions.get(selected) ?? null} />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
