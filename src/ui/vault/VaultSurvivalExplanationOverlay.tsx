/*
 * Shows the survival description and three arrow items in a screen overlay, with all texts read
 * from S.current at render. It keeps no state: popping the overlay calls onClose, and the caller
 * takes it away.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What the survival run is about. */
export const VaultSurvivalExplanationOverlay = observer(function VaultSurvivalExplanationOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  // Each text is also its React key below, so no two may be equal in any language.
  const items = [
    S.current.vaultSurvivalExplanationListItem1,
    S.current.vaultSurvivalExplanationListItem2,
    S.current.vaultSurvivalExplanationListItem3,
  ];
  return (
    <ScreenOverlay title={S.current.vaultSurvivalExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{S.current.vaultSurvivalExplanationDescription}</p>
      <ArrowList>
        {items.map((item) => (
          <span key={item} style={text}>
            {item}
          </span>
        ))}
      </ArrowList>
    </ScreenOverlay>
  );
});
