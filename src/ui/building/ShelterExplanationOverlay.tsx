/*
 * Presents the shelter's localized description and a three-item arrow list inside a titled
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What the shelter is for. */
export const ShelterExplanationOverlay = observer(function ShelterExplanationOverlay({
  onClose,
}: {
  /**
   * Handed to the overlay as its `onPop`. No open or closed state is kept here, so the caller has
   * to take the component away when this is called.
   */
  readonly onClose: () => void;
}) {
  // One style for the paragraph and the list items, so they stay alike; the paragraph copies it
  // before dropping its top margin.
  const text = buildTextStyle({ size: 's14' });
  return (
    <ScreenOverlay title={S.current.shelterExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{S.current.shelterExplanationDescription}</p>
      <ArrowList>
        {[
          <span key="1" style={text}>
            {S.current.shelterExplanationListItem1}
          </span>,
          <span key="2" style={text}>
            {S.current.shelterExplanationListItem2}
          </span>,
          <span key="3" style={text}>
            {S.current.shelterExplanationListItem3}
          </span>,
        ]}
      </ArrowList>
    </ScreenOverlay>
  );
});
