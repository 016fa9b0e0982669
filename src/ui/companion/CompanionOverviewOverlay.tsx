/*
 * Draws an overlay from the `CompanionSimple` it is given, without asking a store, and passes
 * `onClose` on as the overlay's pop handler.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { buildTextStyle } from '../theme/typography';
import { companionPicture, getCompanionTypeUI, type CompanionSimple } from './getCompanionUI';
import styles from './CompanionOverviewOverlay.module.css';

/** A read-only look at a companion: its picture, kind and level. */
export const CompanionOverviewOverlay = observer(function CompanionOverviewOverlay({
  companion,
  onClose,
}: {
  readonly companion: CompanionSimple;
  readonly onClose: () => void;
}) {
  const s = S.current;
  // A null type leaves `kind` null: the title falls back to the general card title and the
  // description is left out.
  const kind = companion.type === null ? null : getCompanionTypeUI(s, companion.type);
  // With no picture to be had, the unknown image stands in.
  const picture = companionPicture(s, companion) ?? LocalGameAsset.unknown;
  // The level is compared with null, not tested for truth, so a level of 0 would still be shown.
  return (
    <ScreenOverlay title={kind?.name ?? s.companionCardTitle} onPop={onClose}>
      <div className={styles.body}>
        <GameAssetImage asset={picture} width={120} height={120} fit="contain" excludeFromSemantics />
        {companion.level !== null && (
          <span
            style={buildTextStyle({ size: 's16', weight: 'bold' })}
          >{`${s.raidUnitLevel} ${companion.level}`}</span>
        )}
        {kind && <p style={buildTextStyle({ size: 's14' })}>{kind.description}</p>}
      </div>
    </ScreenOverlay>
  );
});
