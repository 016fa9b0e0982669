/*
 * Overlay that explains raids with an intro line and a row for each unit kind, made of a picture
 * and a text. The table fixes the order and the texts, and the profession passed in decides how
 * the units look.
 */
import { observer } from 'mobx-react-lite';
import type { ArmyType } from '../../building/model';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { getArmyUI } from '../shared/building/getArmyUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';
import styles from './raid.module.css';

/**
 * The texts are functions, not strings, because this table is built once when the module loads.
 * Each one is called with `S.current` during render and so gives the language in use at that time.
 * The unit type is the row's key and must stay unique.
 */
const rows: readonly [ArmyType, (s: S) => string][] = [
  ['fortification', (s) => s.raidsExplanationListItem1],
  ['attacker', (s) => s.raidsExplanationListItem2],
  ['defender', (s) => s.raidsExplanationListItem3],
  ['defenderExtra', (s) => s.raidsExplanationListItem4],
];

/** What raids are, with a row per unit kind in the player's look. */
export const RaidsExplanationOverlay = observer(function RaidsExplanationOverlay({
  profession,
  onClose,
}: {
  readonly profession: Profession;
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  return (
    <ScreenOverlay title={S.current.raidsExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0, marginBottom: 8 }}>{S.current.raidsExplanationDescription}</p>
      <ArrowList>
        {rows.map(([type, line]) => {
          // Level 1 stands for the kind as such; no real unit is involved here.
          const ui = getArmyUI(S.current, type, 1, profession);
          return (
            <span key={type} className={styles.unitRow}>
              <GameAssetImage asset={ui.image} height={48} semanticLabel={ui.name} />
              <span style={text}>{line(S.current)}</span>
            </span>
          );
        })}
      </ArrowList>
    </ScreenOverlay>
  );
});
