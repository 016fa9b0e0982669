/*
 * Connects the shared description frame to the clan's internal text and its own save call. With no
 * current clan the field starts empty. The save method is passed detached, so it must work without
 * its receiver.
 */
import { observer } from 'mobx-react-lite';
import { GuildStore } from '../../guild/store';
import { useStore } from '../shared/useStore';
import { GuildDescriptionOverlay, type DescriptionOverlayProps } from './ChangeGuildDescriptionOverlay';

/** The description only the members see, on their clan page. */
export const ChangeGuildDescriptionInternalOverlay = observer(function ChangeGuildDescriptionInternalOverlay({
  onClose,
}: DescriptionOverlayProps) {
  const store = useStore(GuildStore);
  return (
    <GuildDescriptionOverlay
      initial={store.current?.descriptionInternal ?? ''}
      onSave={store.settings.changeDescriptionInternal}
      onClose={onClose}
    />
  );
});
