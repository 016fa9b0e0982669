/*
 * Edits the clan list filters on a local copy. Each tile replaces that copy through a toggle
 * function, and nothing reaches the caller until the save button passes the copy to onApply.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildListFilters } from '../../guild/model';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { SearchFilterTile } from '../shared/kit/SearchFilterTile';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { toggleFreeSlot, toggleOpenRecruitment } from './guildList';
import styles from './GuildListFiltersOverlay.module.css';

/** The clan list's two filters; the overlay edits its own copy and "Save" hands it on. */
export const GuildListFiltersOverlay = observer(function GuildListFiltersOverlay({
  filters,
  onApply,
  onClose,
}: {
  readonly filters: GuildListFilters;
  /**
   * Saving calls only this, not onClose, so the receiver is also the one to dismiss the overlay.
   */
  readonly onApply: (filters: GuildListFilters) => void;
  readonly onClose: () => void;
}) {
  // The prop only seeds the state on the first render; later changes to it are not picked up while
  // the overlay stays mounted. Closing without saving drops the edits with the component.
  const [edited, setEdited] = useState(filters);
  const s = S.current;
  return (
    <ScreenOverlay title={s.filtersOverlayTitle} onPop={onClose}>
      <div className={styles.filters}>
        <SearchFilterTile
          title={s.filtersGuildOpenRecruitment}
          value={edited.canJoin}
          onChanged={() => setEdited(toggleOpenRecruitment(edited))}
        />
        <SearchFilterTile
          title={s.filtersGuildSlotAvailable}
          value={edited.hasFreeSlot}
          onChanged={() => setEdited(toggleFreeSlot(edited))}
        />
        <div className={styles.save}>
          <ActionButtonSimple text={s.buttonSave} onPressed={() => onApply(edited)} />
        </div>
      </div>
    </ScreenOverlay>
  );
});
