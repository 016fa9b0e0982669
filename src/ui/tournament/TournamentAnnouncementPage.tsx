/*
 * Draws the ticket sale of an announced tournament from the props it is given. One run-once
 * progress value drives all the counting: the total sold follows it from start to end, while the
 * four profession counts take one quarter of it each, in order. The foot of the card depends on
 * two facts, whether the player has registered and whether the time is up. Buying is left to the
 * caller through onRegister, so a purchase shows here once the announcement passed in reports it.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import type { TournamentAnnouncement } from '../../tournament/model';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ContentCard } from '../shared/ContentCard';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { ProgressText } from '../shared/kit/ProgressText';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { paragraph2Style } from '../shared/kit/kitTextStyles';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { showTournamentExplanation } from './showTournamentExplanation';
import { interval, useRunOnceProgress } from '../shared/hooks/useRunOnceProgress';
import { _ProfessionCount } from './_ProfessionCount';
import styles from './Tournament.module.css';

/**
 * Length of the whole count-up in ms. Split over four professions, each quarter lasts 187.5 ms, so
 * a change here also changes the pace of the single counts.
 */
export const ANNOUNCEMENT_COUNT_MS = 750;

/** Each profession counts up in its own quarter of the page's animation. */
const professionOrder: readonly Profession[] = ['knight', 'wizard', 'rebel', 'ranger'];

/** The ticket sale: its countdown, the tickets sold, and the ticket to buy. */
export const TournamentAnnouncementPage = observer(function TournamentAnnouncementPage({
  announcement,
  timeLeft,
  onRegister,
}: {
  /**
   * Supplies both the totals and hasRegistered, which picks the closing note as well as the foot
   * of the card.
   */
  readonly announcement: TournamentAnnouncement;
  /** ms. */
  readonly timeLeft: number;
  /**
   * Returns a promise, which is handed on to the cost button as its press handler.
   */
  readonly onRegister: () => Promise<unknown>;
}) {
  // Runs from 0 to 1 and is shared by the total and the four profession counts, which keeps them
  // in step.
  const progress = useRunOnceProgress(ANNOUNCEMENT_COUNT_MS);
  // Rounded so that the text stays a whole number in mid-animation: 301 registrations at progress
  // 0.5 give 150.5, shown as 151.
  const sold = Math.round(announcement.registrationsCount * progress);
  // Compares the real count, not the animated one, so a full tournament is red from the first
  // frame instead of turning red when the count arrives. A count above the maximum is sold out
  // too.
  const soldOut = announcement.registrationsCount >= announcement.registrationsMax;
  // Exactly 0 ms left already counts as over. This only removes the buy button; a player who has
  // registered keeps the "already joined" mark after the sale closes.
  const over = timeLeft <= 0;
  // Ticket counts keyed by profession, read below in the order of professionOrder: the knight
  // counts over progress 0 to 0.25, the ranger over 0.75 to 1.
  const details = announcement.registrationsCountDetails;
  return (
    <RouteContent explanationPosition="relativeTopLeft" onExplanation={showTournamentExplanation}>
      <div className={styles.page}>
        <PageHeader title={S.current.tournamentsTitle} />
        <p className={styles.centred} style={paragraph2Style()}>
          {S.current.tournamentsDescription}
        </p>
        <TimeHeader
          title={S.current.tournamentsRegistrationClosesIn}
          timeLeft={timeLeft}
          finished={
            <p
              className={styles.closedNote}
              style={{ ...paragraph2Style(), color: themeColor('secondaryText') }}
            >
              {announcement.hasRegistered
                ? S.current.tournamentsRegistrationClosedApprove
                : S.current.tournamentsRegistrationClosedRejected}
            </p>
          }
        />
        <ContentCard
          header={
            <div className={styles.cardHeader}>
              <span style={buildTextStyle({ weight: 'bold' })}>{S.current.tournamentsRegisteredCount}</span>
              <span className={styles.soldCount} data-sold={soldOut ? 'out' : 'open'}>
                <ProgressText
                  value={sold}
                  max={announcement.registrationsMax}
                  format={FormatterService.functions.currency}
                  valueColor={themeColor(soldOut ? 'red' : 'green')}
                  spokenPrefix={S.current.tournamentsRegisteredCount}
                  align="end"
                />
              </span>
            </div>
          }
        >
          <div className={styles.professions}>
            {professionOrder.map((profession, i) => (
              <_ProfessionCount
                key={profession}
                profession={profession}
                count={details[profession]}
                progress={interval(progress, i / 4, (i + 1) / 4)}
              />
            ))}
          </div>
          {announcement.hasRegistered ? (
            <div className={styles.action}>
              <ActionButton>
                <span className={styles.iconLabel}>
                  <PictoIcon image={pictograms.symbolCheck} size={24} color="currentColor" />
                  {S.current.tournamentsAlreadyJoined}
                </span>
              </ActionButton>
            </div>
          ) : (
            !over && (
              <div className={styles.action}>
                <GoldPremiumCostButton
                  label={S.current.tournamentsJoinButton}
                  cost={announcement.registrationPrice}
                  type="primary"
                  sound="coins"
                  offerPremiumShop
                  onPressed={onRegister}
                />
              </div>
            )
          )}
        </ContentCard>
      </div>
    </RouteContent>
  );
});
