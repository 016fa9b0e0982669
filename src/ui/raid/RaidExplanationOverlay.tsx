/*
 * Static help overlay for a raid, with an intro line and three list items read from the current
 * language.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** How a raid goes: the target, the defenders to look at, the cooldown. */
export const RaidExplanationOverlay = observer(function RaidExplanationOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  // Built on each render, so the texts follow `S.current`. The list has a fixed length and order,
  // which makes the index a sound React key below.
  const items = [
    S.current.raidExplanationListItem1,
    S.current.raidExplanationListItem2,
    S.current.raidExplanationListItem3,
  ];
  return (
    <ScreenOverlay title={S.current.raidExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0, marginBottom: 8 }}>{S.current.raidExplanationDescription}</p>
      <ArrowList>
        {items.map((item, i) => (
          <span key={i} style={text}>
            {item}
          </span>
        ))}
      </ArrowList>
    </ScreenOverlay>
  );
});
