import { observer } from 'mobx-react-lite';
import { S } from '../generated/l10n';
import { NoticeOverlay } from '../ui/shared/overlays/NoticeOverlay';
import type { DeviceNotices } from './deviceNotices';
import css from './DeviceNotice.module.css';
import appCss from './App.module.css';

/** Over the sign-in screen after a logout the device could not keep: a reload may sign back in. */
export const SignOutNotKeptNotice = observer(function SignOutNotKeptNotice({
  notices,
}: {
  readonly notices: DeviceNotices;
}) {
  if (!notices.signOutNotKept) return null;
  const s = S.current;
  return (
    <div className={appCss.notice}>
      <NoticeOverlay title={s.signOutNotKeptTitle} onClose={() => notices.close('signOutNotKept')}>
        <div className={css.body}>
          <p className={css.message}>{s.signOutNotKeptMessage}</p>
        </div>
      </NoticeOverlay>
    </div>
  );
});
