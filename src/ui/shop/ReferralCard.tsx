/*
 * Presents the player's referral code with three ways to use it: copy, share, or enter a friend's
 * code in an overlay. Copying runs through copyReferralCode, which reports its outcome in a snack
 * bar. Whether the card is locked and whether the entry button shows both follow from `player`,
 * while `code` goes unchanged to each action.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { clipboard } from '../../platform/clipboard';
import { Me } from '../../player/model';
import { debugLog } from '../../shared/log';
import { ContentCard } from '../shared/ContentCard';
import { LockedArea } from '../shared/kit/LockedArea';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { ShareButton } from '../shared/kit/ShareButton';
import { ActionButton } from '../shared/buttons/ActionButton';
import { showOverlay } from '../shared/overlay';
import { assetGenImage } from '../../shared/assetGenImage';
import { PictoIcon } from '../shared/PictoIcon';
import { showErrorSnack, showSnack } from '../shared/snackBar';
import { themeColor } from '../theme/themeCss';
import { invitePath } from './referral';
import { _ReferralOverlay } from './_ReferralOverlay';
import styles from './PremiumShop.module.css';
import { PlayerText } from '../shared/PlayerText';

/**
 * A plain asset path, handed to PictoIcon as it is.
 */
const copyPicto = assetGenImage('assets/images/pictoicons/Pictoicon_copy.svg');

/** Premium currency a friend's claim of the code brings, as the card promises it. */
export const REFERRAL_REWARD_SHOWN = 10;

/** Puts the code on the clipboard; a refused copy says so. */
export async function copyReferralCode(code: string): Promise<void> {
  // A failed copy is handled here and not passed on, which lets the card's click handler drop the
  // promise with `void`.
  try {
    // Awaited inside the try so that a late rejection is caught too; without the await, the
    // success message would appear before the outcome is known.
    await clipboard().copyText(code);
  } catch (error) {
    // The technical error goes to the log, while the player gets a localized message. The return
    // after it keeps the success snack from following the error.
    debugLog('The referral code was not copied', error);
    showErrorSnack(S.current.referralCodeCopyFailed);
    return;
  }
  // Reached only after the clipboard has accepted the code.
  showSnack(S.current.referralCodeCopied(code), 'info');
}

/** The own code to copy and share and, until one is claimed, the entry of a friend's. Locked for a guest. */
export const ReferralCard = observer(function ReferralCard({
  player,
  code,
}: {
  /**
   * Decides the lock through Me.isEphemeral, and `hasClaimedCode` removes the entry button.
   */
  readonly player: Me;
  /**
   * The player's own code, never null here: the shop leaves the card out without one. The entry
   * overlay gets it as `ownCode`.
   */
  readonly code: string;
}) {
  const s = S.current;
  // The lock encloses the share button as well as the card's content, so a guest gets the account
  // hint over both.
  return (
    <div className={styles.referral} data-testid="referral-card">
      <LockedArea
        locked={Me.isEphemeral(player)}
        description={<p className={styles.lockedHint}>{s.settingsPersistentAccountHint}</p>}
      >
        <ContentCard header={s.referralsTitle}>
          <div className={styles.referralBody}>
            <p className={styles.referralHint}>
              {s.referralHint1} {REFERRAL_REWARD_SHOWN}
              <ResourceImage type="goldPremium" size={16} /> {s.referralHint2}
            </p>
            <button
              type="button"
              className={styles.codeRow}
              aria-label={`${s.referralsTitle}: ${code}`}
              onClick={() => void copyReferralCode(code)}
            >
              <span className={styles.code}>
                <PlayerText>{code}</PlayerText>
              </span>
              <PictoIcon image={copyPicto} size={20} color={themeColor('white')} />
            </button>
            {!player.hasClaimedCode && (
              <ActionButton
                type="secondary"
                sound="button"
                onPressed={() => showOverlay((close) => <_ReferralOverlay onClose={close} ownCode={code} />)}
              >
                {s.referralEnterCodeButton}
              </ActionButton>
            )}
          </div>
        </ContentCard>
        <div className={styles.share}>
          <ShareButton path={invitePath(code)} />
        </div>
      </LockedArea>
    </div>
  );
});
