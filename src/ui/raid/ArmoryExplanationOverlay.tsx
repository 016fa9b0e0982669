/*
 * Overlay that explains the armory: one intro line, then a row for each primary attribute with
 * pictures of the units tied to it. The rows come from a fixed table, while names and pictures are
 * looked up during render for the given profession, so the same table serves each profession and
 * language.
 */
import { observer } from 'mobx-react-lite';
import type { AttributeType } from '../../attribute/model';
import type { ArmyType } from '../../building/model';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { getArmyUI } from '../shared/building/getArmyUI';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';
import styles from './armory.module.css';

/**
 * Each pair is one row. Units that share an attribute sit in one array, so 'defender' and
 * 'defenderExtra' show two pictures before a single "strength" text. The attribute is also the
 * row's React key, so it must appear once here.
 */
const primaries: readonly [readonly ArmyType[], AttributeType][] = [
  [['attacker'], 'agility'],
  [['fortification'], 'endurance'],
  [['defender', 'defenderExtra'], 'strength'],
];

/** What the armory does, and which attribute each unit kind leans on. */
export const ArmoryExplanationOverlay = observer(function ArmoryExplanationOverlay({
  profession,
  onClose,
}: {
  readonly profession: Profession;
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  return (
    <ScreenOverlay title={S.current.armoryExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0, marginBottom: 8 }}>{S.current.armoryExplanationDescription}</p>
      <ArrowList>
        {[
          <span key="all" style={text}>
            {S.current.armoryExplanationListItem1}
          </span>,
          ...primaries.map(([types, attribute]) => (
            <span key={attribute} className={styles.pictures}>
              {types.map((type) => {
                // The 1 is the unit level: the overlay shows kinds of units, not the player's own,
                // so the lowest look is enough.
                const ui = getArmyUI(S.current, type, 1, profession);
                return <GameAssetImage key={type} asset={ui.image} height={48} semanticLabel={ui.name} />;
              })}
              <span style={text}>
                {`${S.current.armoryExplanationPrimaryAttribute} ${getAttributeUI(S.current, attribute).name}`}
              </span>
            </span>
          )),
        ]}
      </ArrowList>
    </ScreenOverlay>
  );
});
