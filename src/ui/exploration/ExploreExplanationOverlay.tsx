/*
 * Explains exploring in a closable overlay: a description followed by a list of three arrowed
 * points, all in the current language.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What exploring the wastelands is about. */
export const ExploreExplanationOverlay = observer(function ExploreExplanationOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  // The texts also serve as React keys below, so the three must differ from one another in each
  // language; equal ones would clash as siblings.
  const items = [
    S.current.exploreExplanationListItem1,
    S.current.exploreExplanationListItem2,
    S.current.exploreExplanationListItem3,
  ];
  return (
    <ScreenOverlay title={S.current.exploreExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{S.current.exploreExplanationDescription}</p>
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
