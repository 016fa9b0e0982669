/*
 * Lists sent invitations as cards, each with the invitee's picture, flag, name and level. Tapping
 * the card's main button reports the invitation to onTap, while a separate button next to it
 * revokes. The list does not remove a revoked entry itself: it draws whatever invitations it is
 * given, so the caller's data has to change. Busy state lives in each revoke button, so revoking
 * one invitation leaves the others usable.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildInvitation } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { BusyMark } from '../shared/buttons/BusyMark';
import { useAction } from '../shared/hooks/useAction';
import { HorizontalCard } from '../shared/HorizontalCard';
import { FitText } from '../shared/kit/FitText';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { playSound } from '../shared/playSound';
import { CountryImage } from '../shared/smallWidgets';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import memberStyles from './PublicGuildMemberItem.module.css';
import styles from './CurrentGuildRoute.module.css';
import { PlayerText } from '../shared/PlayerText';

/** The invitations the clan has sent; the revoke mark only for those who may take one back. */
export const GuildInvitations = observer(function GuildInvitations({
  invitations,
  onTap,
  onRevoke,
}: {
  /**
   * An empty array renders an empty list element, with no placeholder text.
   */
  readonly invitations: readonly GuildInvitation[];
  readonly onTap: (invitation: GuildInvitation) => void;
  /** Completes with the server's answer; the mark is busy until then. */
  readonly onRevoke?: ((invitation: GuildInvitation) => Promise<unknown>) | null;
}) {
  const s = S.current;
  return (
    <ul className={styles.cards} data-testid="guild-sent-invitations">
      {invitations.map((invitation) => {
        // The picture follows both profession and subprofession of the invitee, so it is worked
        // out for each row.
        const profession = getProfessionUI(s, invitation.inviteeProfession, invitation.inviteeSubProfession);
        return (
          <li key={invitation.id} className={styles.ltr}>
            <HorizontalCard>
              <div className={memberStyles.item}>
                <button
                  type="button"
                  className={styles.invitee}
                  onClick={() => {
                    // The revoke button is a sibling of this button, not a child, so a tap on it
                    // does not also reach onTap.
                    playSound('button');
                    onTap(invitation);
                  }}
                >
                  <span className={memberStyles.picture} aria-hidden="true">
                    <GameAssetImage asset={profession.image} width={48} height={48} excludeFromSemantics />
                    <span className={memberStyles.flag}>
                      <CountryImage countryCode={invitation.inviteeCountry} width={20} />
                    </span>
                  </span>
                  <span className={memberStyles.facts}>
                    <FitText align="start">
                      <span role="heading" aria-level={4} style={buildTextStyle({ size: 's16' })}>
                        <PlayerText>{invitation.inviteeName}</PlayerText>
                      </span>
                    </FitText>
                    <FitText align="start">
                      <span style={{ ...buildTextStyle({ size: 's10' }), color: themeColor('detailText') }}>
                        {s.levelNumber(FormatterService.currency(invitation.inviteeLevel))}
                      </span>
                    </FitText>
                  </span>
                </button>
                {onRevoke && (
                  <RevokeButton
                    label={`${s.buttonCancel}: ${invitation.inviteeName}`}
                    onRevoke={() => onRevoke(invitation)}
                  />
                )}
              </div>
            </HorizontalCard>
          </li>
        );
      })}
    </ul>
  );
});

/** Busy from the tap until the answer: a second tap meanwhile sends nothing; a failure shows as a snack. */
const RevokeButton = observer(function RevokeButton({
  label,
  onRevoke,
}: {
  /**
   * Spoken name of the button, which shows only an icon; it includes the invitee's name so that
   * the revoke buttons of different rows can be told apart.
   */
  readonly label: string;
  readonly onRevoke: () => Promise<unknown>;
}) {
  // Held here and not in the list because a hook cannot be called inside the map callback, and
  // because each row needs its own busy flag.
  const { busy, run } = useAction();
  return (
    <button
      type="button"
      className={styles.revoke}
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={() =>
        void run(() => {
          // Played inside the action, so the sound belongs to a revoke that really starts.
          playSound('button');
          // The promise has to be returned: without it the action would count as finished at once
          // and the button would be enabled again before the answer.
          return onRevoke();
        })
      }
    >
      <PictoIcon image={pictograms.markX} size={24} color={themeColor('red')} />
      {busy && <BusyMark round />}
    </button>
  );
});
