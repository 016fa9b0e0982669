/*
 * Hands the overlay host a render function whose close callback becomes the screen's onPop, so
 * leaving the screen is what removes the overlay. The component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What the tournaments are about, full screen, closed by its own control. */
export function showTournamentExplanation(): void {
  showOverlay((close) => <TournamentExplanation onClose={close} />);
}

const TournamentExplanation = observer(function TournamentExplanation({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const text = buildTextStyle({ size: 's14' });
  // Read while rendering, so the texts follow the language current at that moment. Each text is
  // also its own React key in the list below, so the four must differ from one another.
  const items = [
    S.current.tournamentsExplanationListItem1,
    S.current.tournamentsExplanationListItem2,
    S.current.tournamentsExplanationListItem3,
    S.current.tournamentsExplanationListItem4,
  ];
  return (
    <ScreenOverlay title={S.current.tournamentsExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0, marginBottom: 8 }}>{S.current.tournamentsExplanationDescription}</p>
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
