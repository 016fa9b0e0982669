/*
 * Shows the active companion's level-up button, feeding button, attributes and aura inside the
 * shared template. Levelling up goes straight to the companion store, whereas feeding goes through
 * the navigator, which answers with the candy. That candy is kept in local state and serves only
 * to show its increases beside the stats.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { UserItem } from '../../item/model';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { CharacterAttributes } from '../shared/kit/CharacterAttributes';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { useStore } from '../shared/useStore';
import { CompanionAuraInfo } from './CompanionAuraInfo';
import { CompanionTemplate } from './CompanionTemplate';
import { getCompanionTypeUI } from '../shared/companion/getCompanionUI';
import styles from './CompanionProfileRoute.module.css';

/** The openings the profile needs of its stack. */
export interface CompanionProfileNavigation {
  /** Completes with the candy the companion was fed, or nothing. */
  openCompanionSelectCandy(): Promise<UserItem | undefined>;
}

/** Level up, feed, the attributes with a fed candy's increases, and the aura. */
export const CompanionProfileRoute = observer(function CompanionProfileRoute({
  navigator,
}: {
  readonly navigator: CompanionProfileNavigation;
}) {
  const store = useStore(CompanionStore);
  // The candy fed on this page; backing out of the list forgets it.
  const [candy, setCandy] = useState<UserItem | null>(null);
  const s = S.current;
  // The candy list closes with a candy only after `feedCompanion` has completed, so this handler
  // sends nothing and just remembers the result. Backing out gives undefined, which becomes null
  // and also clears the candy of an earlier feeding.
  const feed = async () => {
    const chosen = await navigator.openCompanionSelectCandy();
    setCandy(chosen ?? null);
  };
  // Two different cases hide or block levelling up. Without a next level the button is gone; with
  // one that cannot be taken yet it stays, shows its price and gets a null handler. For a price of
  // 12,000 gold, a player holding 11,999 sees the disabled button.
  return (
    <CompanionTemplate title={s.attributesCardTitle}>
      {(companion) => (
        <>
          <div className={styles.buttons}>
            {companion.nextLevel !== null && (
              <div>
                <ResourceButton
                  label={s.companionLevelUpButton}
                  resource="gold"
                  amount={companion.nextLevel.gold}
                  onPressed={store.canLevelUp ? store.levelUpCompanion : null}
                />
              </div>
            )}
            <div>
              <ActionButton type="secondary" sound="button" onPressed={feed}>
                {s.companionFeedButton}
              </ActionButton>
            </div>
          </div>
          <div className={styles.section}>
            <CharacterAttributes
              stats={companion.stats}
              mainAttribute={getCompanionTypeUI(s, companion.type).attribute}
              attributes={candy?.item.attributes ?? null}
            />
          </div>
          <div className={styles.section}>
            <CompanionAuraInfo type={companion.type} companion={companion} />
          </div>
        </>
      )}
    </CompanionTemplate>
  );
});
