import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { ScreenOverlay } from './ScreenOverlay';

/** A titled notice with a close button: the frame of the overlays whose features are still to come. */
export const NoticeOverlay = observer(function NoticeOverlay(props: {
  title: string;
  children?: ReactNode;
  onClose: () => unknown;
}) {
  return (
    <ScreenOverlay title={props.title} onPop={() => void props.onClose()}>
      {props.children}
      <ActionButtonSimple text={S.current.buttonClose} onPressed={props.onClose} />
    </ScreenOverlay>
  );
});
