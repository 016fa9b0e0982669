/*
 * Renders a titled overlay with a description and four localized points; it keeps no state and
 * leaves closing to onClose.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What a clan gives its members. */
export const GuildExplanationOverlay = observer(function GuildExplanationOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const s = S.current;
  const text = buildTextStyle({ size: 's14' });
  // Each text doubles as its React key below, so the entries have to differ from one another in
  // every language.
  const items = [
    s.guildExplanationListItem1,
    s.guildExplanationListItem2,
    s.guildExplanationListItem3,
    s.guildExplanationListItem4,
  ];
  return (
    <ScreenOverlay title={s.guildExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{s.guildExplanationDescription}</p>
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
