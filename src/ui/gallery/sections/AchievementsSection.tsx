/*
 * Shows achievement tiles and event badges built from devserver fixtures. The fixtures are parsed
 * into models once, when the module loads, so renders and theme switches reuse the same objects.
 */
import { observer } from 'mobx-react-lite';
import {
  otherPlayerAchievementsFixture,
  veteranAchievementsFixture,
} from '../../../../devserver/fixtures/achievements';
import { veteranEventsFixture } from '../../../../devserver/fixtures/events';
import { UserAchievement } from '../../../achievement/model';
import { Event } from '../../../event/model';
import { AchievementsList } from '../../shared/achievement/AchievementsList';
import { ActiveEvent } from '../../shared/event/ActiveEvent';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

/**
 * The extra entries are appended to these in one list, so both must be parsed UserAchievement
 * models.
 */
const grid = otherPlayerAchievementsFixture().map(UserAchievement.fromJson);
// One never started and the unknown kind, as the grid shows them.
const extra = veteranAchievementsFixture()
  .filter((a) => a.level === null || a.achievement.type === 'tame_beasts')
  .map(UserAchievement.fromJson);
/**
 * Times are relative to module load, not to mount. The last entry copies the second fixture event
 * under id 94, because event.id is the React key and a repeated id would clash with the original.
 */
const events = [
  ...veteranEventsFixture(new Date()),
  { ...veteranEventsFixture(new Date())[1]!, id: 94, type: 'gold_premium', value: 1 },
].map(Event.fromJson);

/** Another player's badge grid (a tile opens its details) and the bonus event badges. */
export const AchievementsSection = observer(function AchievementsSection() {
  return (
    <GallerySection title="Badges grid and bonus events">
      <AchievementsList achievements={[...grid, ...extra]} />
      <div className={styles.row}>
        {events.map((event) => (
          <ActiveEvent key={event.id} event={event} />
        ))}
      </div>
    </GallerySection>
  );
});
