/*
 * Shown when there is no announcement to present. It is a static page whose one control passes the
 * press straight to the caller's refresh; nothing is loaded or remembered here, so the page goes
 * away only when its parent picks another one.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { RouteContent } from '../shared/kit/RouteContent';
import { paragraph2Style } from '../shared/kit/kitTextStyles';
import { showTournamentExplanation } from './showTournamentExplanation';
import styles from './Tournament.module.css';

/** No tournament is announced: what they are, and a way to look again. */
export const TournamentComebackLaterPage = observer(function TournamentComebackLaterPage({
  onRefresh,
}: {
  /**
   * Handed to the button unwrapped, so the button receives the promise and no failure is handled
   * in this component.
   */
  readonly onRefresh: () => Promise<unknown>;
}) {
  return (
    <RouteContent explanationPosition="relativeTopLeft" onExplanation={showTournamentExplanation}>
      <div className={styles.page}>
        <PageHeader title={S.current.tournamentsTitle} />
        <p className={styles.centred} style={paragraph2Style()}>
          {S.current.tournamentsDescription}
        </p>
        <div className={styles.centredAction}>
          <ActionButton onPressed={onRefresh} sound="button">
            {S.current.buttonReload}
          </ActionButton>
        </div>
      </div>
    </RouteContent>
  );
});
