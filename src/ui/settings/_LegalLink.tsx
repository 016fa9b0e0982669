/*
 * Renders a text that looks like a link but is a button, since it runs a callback and has no
 * address.
 */
import { buildTextStyle } from '../theme/typography';
import css from './SettingsRoute.module.css';

/** A small underlined link of the settings' foot. */
export function _LegalLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={css.legalLink}
      style={{ ...buildTextStyle({ size: 's12' }), color: '#fff' }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
