/*
 * Shows a companion in an overlay: its kind's emblem, level and name in the title, then the
 * portrait and one row per attribute. `getCompanionUI` settles the name and the pictures, with
 * their fallbacks, before anything is drawn. The rows follow a fixed list, and their values are
 * read from the companion's stats by attribute. Nothing here changes the companion; the one action
 * is closing.
 */
import { observer } from 'mobx-react-lite';
import type { AttributeType } from '../../../attribute/model';
import type { CompanionSimple } from '../../../companion/companionSimple';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { getAttributeUI } from '../player/getAttributeUI';
import { GameAssetImage } from '../GameAssetImage';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { PictoIcon } from '../PictoIcon';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { getCompanionUI } from './getCompanionUI';
import styles from './CompanionOverviewOverlay.module.css';
import { PlayerText } from '../PlayerText';

/**
 * Sets both which attributes are shown and their order, whatever the order in the stats. An
 * attribute type added to the model does not appear until it is added here, and the compiler does
 * not point that out.
 */
const ORDER: readonly AttributeType[] = ['strength', 'endurance', 'agility', 'luck', 'intelligence'];

/** One attribute of the overview: its icon, its name and the value. */
export const _AttributeRow = observer(function _AttributeRow({
  attribute,
  value,
}: {
  readonly attribute: AttributeType;
  readonly value: number;
}) {
  // Gives the icon and the name in the current language; the number itself comes from the caller
  // and is only formatted here.
  const ui = getAttributeUI(S.current, attribute);
  return (
    <div className={styles.row} data-attribute={attribute}>
      <PictoIcon image={ui.icon} size={24} color={themeColor('detailText')} />
      <span className={styles.rowName} style={buildTextStyle({ size: 's12' })}>
        {ui.name}
      </span>
      <span style={buildTextStyle({ size: 's14', weight: 'bold', number: true })}>
        {FormatterService.currency(value)}
      </span>
    </div>
  );
});

/** A read-only look at any player's companion: kind, level, name, portrait and attributes. */
export const CompanionOverviewOverlay = observer(function CompanionOverviewOverlay({
  companion,
  onClose,
}: {
  readonly companion: CompanionSimple;
  readonly onClose: () => void;
}) {
  const s = S.current;
  // The name is the player's own or, when that is null, the kind's; an unknown portrait likewise
  // becomes the kind's first one. Neither needs a check below.
  const ui = getCompanionUI(s, companion);
  // The title is built from elements, not a string, which is why the overlay also gets the plain
  // name as its `label`.
  const title = (
    <span className={styles.title}>
      <GameAssetImage asset={ui.typeUI.image} height={32} width={32} fit="contain" excludeFromSemantics />
      <span className={styles.titleText}>
        <span style={buildTextStyle({ size: 's10' })}>{s.levelNumber(companion.level)}</span>
        <span
          className={styles.name}
          style={{ ...buildTextStyle({ size: 's18' }), color: themeColor('detailText') }}
        >
          <PlayerText>{ui.name}</PlayerText>
        </span>
      </span>
    </span>
  );
  return (
    <ScreenOverlay title={title} onPop={onClose} label={ui.name}>
      <div className={styles.body} data-testid="companion-overview">
        <div className={styles.avatar}>
          <GameAssetImage asset={ui.avatar} width={128} fit="contain" excludeFromSemantics />
        </div>
        <div className={styles.rows}>
          {ORDER.map((attribute) => (
            <_AttributeRow
              key={attribute}
              attribute={attribute}
              value={companion.stats.attributes[attribute]}
            />
          ))}
        </div>
      </div>
    </ScreenOverlay>
  );
});
