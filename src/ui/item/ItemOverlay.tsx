import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { NoticeOverlay } from '../shared/overlays/NoticeOverlay';

/** An item's details; its actions come with the items. */
export const ItemOverlay = observer(function ItemOverlay(props: { onClose: () => unknown }) {
  return <NoticeOverlay title={S.current.subTabItems} onClose={props.onClose} />;
});
