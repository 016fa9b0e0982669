import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { NoticeOverlay } from '../shared/overlays/NoticeOverlay';

/** A fight the server sent; its replay comes with the fights. */
export const FightOverlay = observer(function FightOverlay(props: {
  onClose: () => unknown;
  onNext: (() => unknown) | null;
}) {
  return (
    <NoticeOverlay title={S.current.fightOverlayTitle} onClose={props.onClose}>
      {props.onNext && (
        <ActionButtonSimple text={S.current.buttonNext} type="secondary" onPressed={props.onNext} />
      )}
    </NoticeOverlay>
  );
});
