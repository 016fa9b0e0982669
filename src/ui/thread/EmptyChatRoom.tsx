import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { EmptyState } from '../shared/kit/EmptyState';
import styles from './EmptyChatRoom.module.css';

/** A room nobody has written in yet: the chat's empty state, with the message field below it. */
export const EmptyChatRoom = observer(function EmptyChatRoom({ footer }: { readonly footer: ReactNode }) {
  return (
    <div className={styles.room}>
      <div className={styles.empty}>
        <EmptyState
          title={S.current.globalChatEmptyTitle}
          description={S.current.globalChatEmptyDescription}
        />
      </div>
      {footer}
    </div>
  );
});
