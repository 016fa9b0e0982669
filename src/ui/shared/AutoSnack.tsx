import { observer } from 'mobx-react-lite';
import { SettingsStore } from '../../settings/store';
import { SnackContent } from './SnackContent';
import { useStore } from './useStore';
import styles from './AutoSnack.module.css';

/** The snack area: the settings store's current snack; a tap clears it. Its caller positions it. */
export const AutoSnack = observer(function AutoSnack() {
  const settings = useStore(SettingsStore);
  const snack = settings.mySnack;
  return (
    <div className={styles.area} role="status" aria-live="polite">
      {snack && (
        <button type="button" className={styles.tap} onClick={settings.closeSnack}>
          <SnackContent key={snackKey(snack)} message={snack.message} type={snack.type} />
        </button>
      )}
    </div>
  );
});

// A new snack, even of the same text, is drawn afresh.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function snackKey(snack: object): number {
  let key = keys.get(snack);
  if (key === undefined) keys.set(snack, (key = nextKey++));
  return key;
}
