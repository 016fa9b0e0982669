import { observer } from 'mobx-react-lite';
import type { HatchedPet, Petopedia } from '../../pet/model';
import { ItemType } from '../../item/model';
import { PetAlbumItem } from './PetAlbumItem';
import { albumRows } from '../shared/pet/petopediaProgress';
import styles from './PetAlbum.module.css';

/** Every pet kind, three a row; the last row padded so that every card has the same width. */
export const PetAlbum = observer(function PetAlbum({
  entries,
  onClaim,
  isClaiming,
}: {
  readonly entries: readonly Petopedia[];
  readonly onClaim: (hatched: HatchedPet) => void;
  /** Whether that pet's claim is on its way. */
  readonly isClaiming?: (hatched: HatchedPet) => boolean;
}) {
  return (
    <div className={styles.album}>
      {albumRows(entries).map((row, r) => (
        <div key={r} className={styles.row} data-testid="pet-album-row">
          {row.map((entry, i) =>
            entry === null ? (
              <div key={`empty-${i}`} className={styles.empty} data-testid="pet-album-empty" />
            ) : (
              <PetAlbumItem
                key={ItemType.toWire(entry.type)}
                entry={entry}
                onClaim={onClaim}
                claiming={entry.hatchedPet !== null && (isClaiming?.(entry.hatchedPet) ?? false)}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
});
