import { observer } from 'mobx-react-lite';
import { BlackWhiteFiltered } from '../BlackWhiteFiltered';
import { ContentCard } from '../ContentCard';
import type { GameAsset } from '../gameAsset';
import { GameAssetImage } from '../GameAssetImage';
import { LockedLevelRequired } from '../kit/LockedLevelRequired';
import styles from './LevelledTile.module.css';

/** The tile of a skill or perk above the level that learns it: grey, with the level it opens at. */
export const LevelledTileLocked = observer(function LevelledTileLocked({
  ui,
  minLevel,
  extra,
}: {
  readonly ui: { readonly name: string; readonly image: GameAsset };
  readonly minLevel: number;
  /** Follows the notice after a blank. */
  readonly extra?: string;
}) {
  return (
    <div data-testid="tree-tile-locked">
      <ContentCard header={ui.name}>
        <div className={styles.row}>
          <BlackWhiteFiltered enabled duration={200}>
            <div className={styles.picture}>
              <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
            </div>
          </BlackWhiteFiltered>
          <div className={styles.notice}>
            <LockedLevelRequired
              level={minLevel}
              style={{ color: '#fff', fontSize: 12 }}
              {...(extra ? { extra } : {})}
            />
          </div>
        </div>
      </ContentCard>
    </div>
  );
});
