import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { NoticeOverlay } from '../shared/overlays/NoticeOverlay';

/** Shows a reward; closing it applies it once. */
export const RewardOverlay = observer(function RewardOverlay(props: { onClose: () => unknown }) {
  return <NoticeOverlay title={S.current.rewardOverlayTitle} onClose={props.onClose} />;
});
