import { observer } from 'mobx-react-lite';
import { S } from '../generated/l10n';
import type { Me } from '../player/model';
import { PlayerHolder } from '../player/holder';
import { useLoad } from '../ui/shared/hooks/useLoad';
import { NoticeOverlay } from '../ui/shared/overlays/NoticeOverlay';
import { useStore } from '../ui/shared/useStore';
import type { DeviceNotices } from './deviceNotices';
import css from './DeviceNotice.module.css';
import appCss from './App.module.css';

// The notice offers linking an account, which needs the player's and the settings' code: it
// comes in a chunk of its own, as the first screen does without both.
const loadNotice = () => import('./SignInNotKeptNotice');

/**
 * Over every screen, the game's dialogs included, once a player is signed in whose key the device
 * would not store, or kept another tab's over: it must be seen before the page, and the sign-in
 * with it, is gone.
 */
export const SignInNotKeptHost = observer(function SignInNotKeptHost({
  notices,
}: {
  readonly notices: DeviceNotices;
}) {
  const me = useStore(PlayerHolder).store?.currentNullable ?? null;
  const anotherTab = notices.anotherSignInKept;
  if (!(notices.signInNotKept || anotherTab) || me === null) return null;
  const close = () => {
    notices.close('signInNotKept');
    notices.close('anotherSignInKept');
  };
  return (
    <div className={appCss.notice}>
      <Notice me={me} anotherTab={anotherTab} onClose={close} />
    </div>
  );
});

function Notice({
  me,
  anotherTab,
  onClose,
}: {
  readonly me: Me;
  readonly anotherTab: boolean;
  readonly onClose: () => void;
}) {
  const load = useLoad('signInNotKept', loadNotice);
  if (load.state === 'ready')
    return <load.data.SignInNotKeptNotice me={me} anotherTab={anotherTab} onClose={onClose} />;
  if (load.state !== 'failed') return null;
  // Without its chunk the notice still says what matters.
  return (
    <NoticeOverlay title={S.current.signInNotKeptTitle} onClose={onClose}>
      <div className={css.body}>
        <p className={css.message}>
          {anotherTab ? S.current.signInNotKeptAnotherTab : S.current.signInNotKeptMessage}
        </p>
      </div>
    </NoticeOverlay>
  );
}
