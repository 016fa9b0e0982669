/*
 * Draws a card for one companion kind from its type alone: the type gives the portrait, the texts,
 * the main attribute and the two rating bars. A companion record is optional and adds only what
 * depends on it, the level line and the details the aura block takes from it. The rating bars
 * share one small row component.
 */
import { observer } from 'mobx-react-lite';
import type { Companion, CompanionType } from '../../companion/model';
import { S } from '../../generated/l10n';
import { assetGenImage } from '../../shared/assetGenImage';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { LocalGameAsset } from '../shared/gameAsset';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ProgressTracker } from '../shared/kit/ProgressTracker';
import { SplitText } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';
import { CompanionAuraInfo } from './CompanionAuraInfo';
import { companionRatings, RATING_LOWER, RATING_UPPER, type CompanionRating } from './companionRatings';
import { getCompanionTypeUI } from '../shared/companion/getCompanionUI';
import styles from './CompanionPreview.module.css';
import { LEVEL_SPACE } from '../shared/levelText';
import { fixedTexts } from '../../shared/fixedTexts';

/**
 * Both icons are the same for every kind, so they are built once when the module loads and not on
 * each render.
 */
const heart = new LocalGameAsset(assetGenImage('assets/images/kit/Pictoicon_hp.svg'));
const sword = new LocalGameAsset(assetGenImage('assets/images/pictoicons/Pictoicon_attack.svg'));

/**
 * The row is one image to a screen reader, which hears only the label, such as a name followed by
 * "7/10". The spoken number comes from `outOfTen` and the bar's length from `fill`, so both must
 * describe the same rating.
 */
function RatingLine({ icon, name, rating }: { icon: LocalGameAsset; name: string; rating: CompanionRating }) {
  return (
    <div className={styles.rating} role="img" aria-label={`${name} ${rating.outOfTen}/10`}>
      <GameAssetImage asset={icon} width={24} height={24} fit="contain" excludeFromSemantics />
      <div className={styles.bar}>
        <ProgressTracker
          label={name}
          value={rating.fill}
          upper={RATING_UPPER}
          lower={RATING_LOWER}
          height={2}
        />
      </div>
    </div>
  );
}

/** A kind at a glance: portrait, main attribute, description, health and damage, aura. */
export const CompanionPreview = observer(function CompanionPreview({
  type,
  companion = null,
}: {
  readonly type: CompanionType;
  /**
   * Leaving it out and passing null mean the same: no level line, and the aura block is given
   * null.
   */
  readonly companion?: Companion | null;
}) {
  const s = S.current;
  const ui = getCompanionTypeUI(s, type);
  // The kind's UI record only names its main attribute; the icon and the translated name take this
  // second lookup.
  const attribute = getAttributeUI(s, ui.attribute);
  // Rated by kind, not by record: a companion of a high level shows the same bars as one not yet
  // hired.
  const ratings = companionRatings(type);
  return (
    <div className={styles.preview} data-testid="companion-preview">
      <div className={styles.left}>
        <GameAssetImage asset={ui.avatar} height={140} fit="contain" excludeFromSemantics />
        <span className={styles.attribute} style={buildTextStyle({ size: 's14', weight: 'bold' })}>
          <GameAssetImage
            asset={new LocalGameAsset(attribute.icon)}
            width={16}
            height={16}
            excludeFromSemantics
          />
          {attribute.name}
        </span>
        {companion && (
          <span className={styles.level}>
            <SplitText
              text={fixedTexts.level}
              suffix={String(companion.level)}
              separator={LEVEL_SPACE}
              style={buildTextStyle({ size: 's14' })}
            />
          </span>
        )}
      </div>
      <div className={styles.right}>
        <p className={styles.description} style={buildTextStyle({ size: 's12' })}>
          {ui.description}
        </p>
        <RatingLine icon={heart} name={s.statHealth} rating={ratings.health} />
        <RatingLine icon={sword} name={s.statDamage} rating={ratings.damage} />
        <div className={styles.aura}>
          <CompanionAuraInfo type={type} companion={companion} />
        </div>
      </div>
    </div>
  );
});
