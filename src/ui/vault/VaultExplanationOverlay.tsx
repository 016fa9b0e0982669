/*
 * Lays out the translated title, description and arrow list in a full-screen overlay. It keeps no
 * open state: leaving it calls onClose, and the owner has to remove it.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What the vaults are about. */
export const VaultExplanationOverlay = observer(function VaultExplanationOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  // Each text is also its React key below, so the three must differ from one another.
  const items = [
    S.current.vaultExplanationListItem1,
    S.current.vaultExplanationListItem2,
    S.current.vaultExplanationListItem3,
  ];
  return (
    <ScreenOverlay title={S.current.vaultExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{S.current.vaultExplanationDescription}</p>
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
