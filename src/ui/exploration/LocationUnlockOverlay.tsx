import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { NoticeOverlay } from '../shared/overlays/NoticeOverlay';

export const LocationUnlockOverlay = observer(function LocationUnlockOverlay(props: {
  onClose: () => unknown;
}) {
  return <NoticeOverlay title={S.current.unlockedNewLocationOverlayTitle} onClose={props.onClose} />;
});
