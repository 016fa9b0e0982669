/*
 * Draws one card of the pet album in one of three forms, chosen by whether the kind has a hatched
 * pet and whether that pet's reward is claimed. The same picture card is built first and then
 * wrapped: under a plain lock, under a lock that acts as the claim button, or bare as a button
 * that opens the pet's overlay. Claiming itself is left to the parent through onClaim, and the
 * claiming flag it passes back blocks repeated taps.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { HatchedPet, Petopedia } from '../../pet/model';
import { getItemUI } from '../shared/item/getItemUI';
import { Shaker } from '../shared/animations/Shaker';
import { BadgeSimple } from '../shared/BadgeSimple';
import { BorderCard } from '../shared/BorderCard';
import { BusyMark } from '../shared/buttons/BusyMark';
import { FitText } from '../shared/kit/FitText';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LockedArea } from '../shared/kit/LockedArea';
import { showOverlay } from '../shared/overlay';
import { buildTextStyle } from '../theme/typography';
import { getPetBigAvatar } from '../shared/pet/getPetUI';
import { PetOverlay } from './PetOverlay';
import styles from './PetAlbum.module.css';

export type PetAlbumItemState = 'locked' | 'claimable' | 'open';

/**
 * Both 'claimable' and 'open' imply a hatchedPet that is not null; the hatched! assertions in the
 * component rest on this.
 */
export const petAlbumItemState = (entry: Petopedia): PetAlbumItemState =>
  entry.hatchedPet === null ? 'locked' : entry.hatchedPet.claimed ? 'open' : 'claimable';

/** One kind of the album: locked until hatched, then its first-hatch reward to claim, then open. */
export const PetAlbumItem = observer(function PetAlbumItem({
  entry,
  onClaim,
  claiming = false,
}: {
  readonly entry: Petopedia;
  readonly onClaim: (hatched: HatchedPet) => void;
  /** Its claim is on its way: a tap sends nothing. */
  readonly claiming?: boolean;
}) {
  const s = S.current;
  const hatched = entry.hatchedPet;
  const state = petAlbumItemState(entry);
  const name = getItemUI(s, entry.type).name;
  // Shared by all three states. The badge falls back to 0 because a locked kind has no hatched pet
  // to count.
  const card = (
    <BorderCard
      label={
        <FitText align="center">
          <span style={buildTextStyle({ size: 's16' })}>{name}</span>
        </FitText>
      }
    >
      <div className={styles.picture}>
        <GameAssetImage asset={getPetBigAvatar(entry.type)} fit="contain" excludeFromSemantics />
        <span className={styles.badge}>
          <BadgeSimple count={hatched?.count ?? 0} />
        </span>
      </div>
    </BorderCard>
  );
  // A plain div rather than a button, as a locked kind has nothing to tap.
  if (state === 'locked') {
    return (
      <div className={styles.item} data-testid="pet-album-item" data-state={state}>
        <LockedArea locked radius={8}>
          {card}
        </LockedArea>
      </div>
    );
  }
  if (state === 'claimable') {
    const egg = getItemUI(s, entry.eggType);
    return (
      <button
        type="button"
        className={styles.item}
        aria-label={`${s.buttonGetReward} ${name}`}
        data-testid="pet-album-item"
        data-state={state}
        aria-busy={claiming}
        aria-disabled={claiming}
        onClick={() => {
          // aria-disabled only informs assistive technology and does not block clicks, so this
          // check is what stops a second claim.
          if (!claiming) onClaim(hatched!);
        }}
      >
        <LockedArea
          locked
          radius={8}
          icon={<GameAssetImage asset={egg.image} height={48} excludeFromSemantics />}
        >
          {card}
        </LockedArea>
        {/* The pulsing alert over the whole card. */}
        <span className={styles.alert}>
          <Shaker on>
            <span className={styles.alertBox} />
          </Shaker>
        </span>
        {claiming && <BusyMark />}
      </button>
    );
  }
  // Only 'open' is left here, so hatched is set and can be handed to the overlay.
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={name}
      data-testid="pet-album-item"
      data-state={state}
      onClick={() => showOverlay((close) => <PetOverlay entry={entry} hatched={hatched!} onClose={close} />)}
    >
      {card}
    </button>
  );
});
