/*
 * Draws a blank member row, using the style sheet of the public member row so that both share one
 * look.
 */
import { observer } from 'mobx-react-lite';
import { CountryImage } from '../shared/smallWidgets';
import styles from './PublicGuildMemberItem.module.css';

/** A member row still to come: the same shape, with nothing in it yet. */
export const UnknownGuildMemberItem = observer(function UnknownGuildMemberItem() {
  // Hidden from screen readers, as there is nothing to read yet. The non-breaking spaces give the
  // empty spans a line of text, which keeps their height.
  return (
    <div className={styles.item} data-placeholder="member" aria-hidden="true">
      <span className={`${styles.picture} ${styles.empty}`}>
        <span className={styles.flag}>
          <CountryImage countryCode={null} width={20} />
        </span>
      </span>
      <span className={styles.facts}>
        <span className={styles.blank}>&nbsp;</span>
        <span className={styles.blank}>&nbsp;</span>
      </span>
      <span className={styles.role}>&nbsp;</span>
    </div>
  );
});
