import { observer } from 'mobx-react-lite';
import { FacebookAuth, GoogleAuth, VKAuth } from '../auth/providers';
import { S } from '../generated/l10n';
import { Me } from '../player/model';
import { SettingsAuthCard } from '../ui/settings/SettingsAuthCard';
import { NoticeOverlay } from '../ui/shared/overlays/NoticeOverlay';
import css from './DeviceNotice.module.css';

/**
 * In the game after a sign-in whose key the device would not store. A guest has no other way
 * back in, so it is offered what keeps the account: linking a sign-in provider, where one is
 * configured here.
 */
export const SignInNotKeptNotice = observer(function SignInNotKeptNotice({
  me,
  anotherTab = false,
  onClose,
}: {
  readonly me: Me;
  /** The device kept the sign-in another tab made meanwhile, not this one. */
  readonly anotherTab?: boolean;
  readonly onClose: () => void;
}) {
  const s = S.current;
  const guest = Me.isEphemeral(me);
  const linkable = [new FacebookAuth(), new GoogleAuth(), new VKAuth()].some((p) => p.available);
  return (
    <NoticeOverlay title={s.signInNotKeptTitle} onClose={onClose}>
      <div className={css.body}>
        <p className={css.message}>{anotherTab ? s.signInNotKeptAnotherTab : s.signInNotKeptMessage}</p>
        {guest && (
          <p className={css.message}>{linkable ? s.signInNotKeptGuestLink : s.signInNotKeptGuestLost}</p>
        )}
        {guest && linkable && <SettingsAuthCard me={me} />}
      </div>
    </NoticeOverlay>
  );
});
