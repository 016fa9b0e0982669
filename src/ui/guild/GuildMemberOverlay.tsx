/*
 * Shows one clan member's last activity and donations, with the actions the store permits the
 * player. Promotion and demotion run directly and update the member held here, whereas kicking and
 * transferring ownership first swap the overlay for an inline confirmation. Cancelling returns to
 * the same overlay with its state intact, because only the rendered output changes and the
 * component stays mounted. A confirmed action closes everything on success.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildMember } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { FormatterService } from '../../services/formatter';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { showErrorSnack } from '../shared/snackBar';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { InlineConfirmationOverlay, type InlineConfirmation } from '../shared/InlineConfirmationOverlay';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { Paragraph2 } from '../shared/Paragraph2';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { donationShareColor } from './guildPage';
import styles from './GuildMemberOverlay.module.css';
import { PlayerText } from '../shared/PlayerText';

/** What can be done with one member: stats, and for those who run the clan the role actions. */
export const GuildMemberOverlay = observer(function GuildMemberOverlay({
  member: given,
  onClose,
  onShowDetails,
}: {
  readonly member: GuildMember;
  readonly onClose: () => void;
  readonly onShowDetails: () => void;
}) {
  const guilds = useStore(GuildStore);
  const s = S.current;
  // A local copy, so that the member returned by a promotion or demotion takes effect at once: the
  // permission checks below run again on the new value and the offered buttons follow. The prop is
  // read only on the first render.
  const [member, setMember] = useState(given);
  // Non-null means a confirmation is being shown; it carries the texts and the action to run.
  const [confirmation, setConfirmation] = useState<InlineConfirmation | null>(null);
  // Once per opening; a failed summary leaves the cards at 0.
  const donation = useLoad(given.id, () => guilds.donations.summaryOf(given));
  // Null while loading as well as after a failure, so both read as 0 on the cards, and the share
  // colour has to cope with null too.
  const summary = donation.state === 'ready' ? donation.data : null;

  /**
   * Busy on the confirmation's own button until the answer. After a failure the overlay is back
   * as it was, with the reason; after an unclear outcome the members have been reloaded meanwhile.
   */
  const confirmed = async (action: () => Promise<unknown>) => {
    try {
      // Awaited so that the promise returned to the confirmation stays pending for as long as the
      // request does.
      await action();
    } catch (error) {
      // Clearing the confirmation brings the member view back. The error ends here, so the caller
      // sees a completed promise even after a failure, and the return keeps the overlay from
      // closing.
      setConfirmation(null);
      showErrorSnack(errorText(error));
      return;
    }
    // Placed after the try block, so an error thrown while closing is not reported as a failed
    // action.
    onClose();
  };

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on every render, whether or not a confirmation is open.
  if (confirmation !== null) {
    return <InlineConfirmationOverlay confirmation={confirmation} onCancel={() => setConfirmation(null)} />;
  }

  // A member without an entry in the map counts as absent for 0, the same as one who was just
  // active.
  const absence = guilds.currentMembersAbsence.get(member.id) ?? 0;
  const heading = { ...buildTextStyle({ size: 's18', weight: 'bold' }), color: themeColor('overlayTitle') };
  const compact = FormatterService.compact;
  return (
    <ScreenOverlay title={<PlayerText>{member.name}</PlayerText>} label={member.name} onPop={onClose}>
      <div className={styles.body} data-testid="guild-member-overlay">
        <p
          className={styles.heading}
          aria-label={`${s.guildMemberOverlayLastActivity} ${FormatterService.daysAndHours(absence)}`}
        >
          <span style={heading}>{s.guildMemberOverlayLastActivity}</span>{' '}
          <span style={buildTextStyle({ size: 's18', number: true })}>
            {FormatterService.daysAndHours(absence)}
          </span>
        </p>
        <p className={styles.heading} style={heading}>
          {s.guildMemberOverlayDonationSummary}
        </p>
        <div className={styles.cards} data-testid="guild-donation-summary">
          <ResourceCard
            type="gold"
            amount={summary?.gold ?? 0}
            format={compact}
            color={themeColor(donationShareColor(summary))}
          />
          <ResourceCard type="goldPremium" amount={summary?.goldPremium ?? 0} format={compact} />
          <ResourceCard type="parts" amount={summary?.parts ?? 0} format={compact} />
        </div>
        <div className={styles.actions}>
          <ActionButtonSimple text={s.guildMemberOverlayActionShowDetails} onPressed={onShowDetails} />
          {guilds.canKickGuildMember(member) && (
            <ActionButtonSimple
              text={s.guildMemberOverlayActionKick}
              type="danger"
              onPressed={
                member.hasKickProtection
                  ? null
                  : () =>
                      setConfirmation({
                        title: s.guildMemberOverlayKickConfirmationTitle,
                        description: s.guildMemberOverlayKickConfirmationDescription,
                        confirmSound: 'button',
                        // Goes through the wrapper because the member is gone from the clan
                        // afterwards and the overlay has nothing left to show. A protected member
                        // never gets this far: the button then has no handler, and the hint at the
                        // bottom explains why.
                        onConfirm: () => confirmed(() => guilds.membership.kick(member)),
                      })
              }
            />
          )}
          {guilds.canPromoteGuildMember(member) && (
            <ActionButtonSimple
              text={s.guildMemberOverlayActionPromote}
              type="secondary"
              onPressed={async () => setMember(await guilds.membership.promote(member))}
            />
          )}
          {guilds.canDemoteGuildMember(member) && (
            <ActionButtonSimple
              text={s.guildMemberOverlayActionDemote}
              type="danger"
              onPressed={async () => setMember(await guilds.membership.demote(member))}
            />
          )}
          {guilds.canTransferOwnership(member) && (
            <ActionButtonSimple
              text={s.guildMemberOverlayActionTransferOwnership}
              type="danger"
              onPressed={() =>
                setConfirmation({
                  title: s.guildMemberOverlayTransferOwnerConfirmationTitle,
                  description: s.guildMemberOverlayTransferOwnerConfirmationDescription,
                  confirmSound: 'button',
                  // Uses the same wrapper, so success closes the overlay instead of refreshing the
                  // member as promotion does.
                  onConfirm: () => confirmed(() => guilds.membership.transferOwnership(member)),
                })
              }
            />
          )}
        </div>
        {member.hasKickProtection && <Paragraph2>{s.guildMemberOverlayKickProtectionHint}</Paragraph2>}
      </div>
    </ScreenOverlay>
  );
});
