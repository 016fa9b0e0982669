/*
 * Draws one card for a clan's pet: the header joins the localized title with the monster's name
 * and level, and the body passes the pet on to `GuildPetEquipment`. It keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildPet, GuildPetItem } from '../../guild/reactorModel';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { ContentCard } from '../shared/ContentCard';
import { SplitText } from '../shared/smallWidgets';
import { GuildPetEquipment } from './GuildPetEquipment';
import styles from './GuildPetBox.module.css';
import { levelText } from '../shared/levelText';

/** The clan's pet: its name and level over its gear and statistics. */
export const GuildPetBox = observer(function GuildPetBox({
  pet,
  onTapItem,
}: {
  readonly pet: GuildPet;
  /**
   * Gets the pet's piece as it is, not a user item; `GuildReactorRoute` converts it with
   * `guildPetUserItem` before opening the preview.
   */
  readonly onTapItem: (piece: GuildPetItem) => void;
}) {
  return (
    <ContentCard
      header={
        <SplitText
          text={S.current.guildPet}
          suffix={`${getMonsterUI(pet.type).name} ${levelText(pet.level)}`}
        />
      }
    >
      <div className={styles.centre}>
        <GuildPetEquipment pet={pet} onTapItem={onTapItem} />
      </div>
    </ContentCard>
  );
});
