import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ResourceType } from '../../../player/model';
import { PlayerResources, type ResourceOverrides } from './PlayerResources';
import styles from './GameTemplate.module.css';

export interface GameTemplateProps {
  /** The resource bar's chips; none: no bar. */
  readonly resources?: readonly ResourceType[];
  readonly children: ReactNode;
  readonly overrides?: ResourceOverrides;
  readonly clanTreasury?: boolean;
  readonly premiumShopLink?: boolean;
  readonly onOpenPremiumShop?: () => void;
}

/** A tab page: the resource bar on top, the body below it taking the rest of the height. */
export const GameTemplate = observer(function GameTemplate({
  resources,
  children,
  overrides,
  clanTreasury,
  premiumShopLink,
  onOpenPremiumShop,
}: GameTemplateProps) {
  return (
    <div className={styles.page}>
      {resources && resources.length > 0 && (
        <div className={styles.bar}>
          <PlayerResources
            resources={resources}
            overrides={overrides}
            clanTreasury={clanTreasury}
            premiumShopLink={premiumShopLink}
            onOpenPremiumShop={onOpenPremiumShop}
          />
        </div>
      )}
      <div className={styles.body}>{children}</div>
    </div>
  );
});
