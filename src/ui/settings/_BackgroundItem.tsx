/*
 * Draws one background as a toggle button whose picture, marks and ARIA state all follow from its
 * props. It holds no choice of its own: the parent decides which card is selected and busy, and a
 * tap only calls back. The name comes from the location or the vault texts, depending on the
 * entry's kind.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { assetGenImage } from '../../shared/assetGenImage';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import { useCentreWhenSelected } from '../shared/player/CountryItemCard';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { BusyMark } from '../shared/buttons/BusyMark';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { getVaultUI } from '../shared/vault/getVaultUI';
import { DoneMark } from '../shared/settings/appearanceGrid';
import type { _EliteBackgroundItem } from '../shared/settings/getEliteBackgrounds';
import styles from './ChangeBackgroundRoute.module.css';

/**
 * Built once for the module, so the cards share one asset object.
 */
const lock = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_lock.svg'));

/** One background card: greyed with a lock while the place is closed, marked when chosen. */
export const _BackgroundItem = observer(function BackgroundItem({
  entry,
  selected,
  busy = false,
  onTap,
}: {
  readonly entry: _EliteBackgroundItem;
  /**
   * While a background is being cleared the parent has no card selected, so it passes false here
   * and for busy to each card, and no card shows the busy mark.
   */
  readonly selected: boolean;
  /** Its choice is on its way to the server. */
  readonly busy?: boolean;
  readonly onTap: () => void;
}) {
  const card = useRef<HTMLButtonElement>(null);
  useCentreWhenSelected(card, selected);
  // The pictures are kept out of the accessibility tree, so this name is what a screen reader
  // announces for the card.
  const name =
    entry.kind === 'location'
      ? getLocationUI(S.current, entry.number).name
      : getVaultUI(S.current, entry.number).name;
  // A locked card gets aria-disabled and no click handler instead of the disabled attribute, so it
  // can still take focus and be announced.
  return (
    <button
      ref={card}
      type="button"
      className={styles.card}
      aria-label={name}
      aria-pressed={selected}
      aria-busy={busy}
      aria-disabled={entry.locked}
      data-locked={entry.locked}
      onClick={entry.locked ? undefined : onTap}
    >
      <BlackWhiteFiltered enabled={entry.locked}>
        <GameAssetImage asset={entry.image} fit="cover" className={styles.picture} excludeFromSemantics />
      </BlackWhiteFiltered>
      {selected && (
        <span className={styles.centre}>
          <DoneMark />
        </span>
      )}
      {busy && <BusyMark round />}
      {entry.locked && (
        <span className={styles.centre}>
          <GameAssetImage asset={lock} width={48} fit="contain" excludeFromSemantics />
        </span>
      )}
    </button>
  );
});
