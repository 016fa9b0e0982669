import { observer } from 'mobx-react-lite';
import type { SnackType } from '../../../settings/store';
import { SnackContent } from '../SnackContent';

/** A snack's look, placed inline by the page; it never goes through the snack state. */
export const ErrorMessage = observer(function ErrorMessage({
  message,
  type = 'error',
}: {
  readonly message: string;
  readonly type?: SnackType;
}) {
  return (
    <div role={type === 'error' ? 'alert' : 'status'}>
      <SnackContent message={message} type={type} height={30} />
    </div>
  );
});
