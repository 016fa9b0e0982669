import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { errorText } from '../errorText';
import { ErrorMessage } from '../kit/ErrorMessage';
import css from './CharacterSlotItem.module.css';

/** A character list that did not load: the message and "Retry", in place of a spinner. */
export const CharacterListFailure = observer(function CharacterListFailure({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  // Reported once per failure, not at every tick of the overlay around it.
  const message = useMemo(() => errorText(error), [error]);
  return (
    <div className={css.failure}>
      <ErrorMessage message={message} />
      <ActionButtonSimple text={S.current.buttonRetry} type="secondary" onPressed={onRetry} />
    </div>
  );
});
