/*
 * Renders a flag and a name side by side, looking up the flag by language id.
 */
import { observer } from 'mobx-react-lite';
import { getAppLanguage, type AppLanguageId } from '../../l10n/appLanguage';
import { localAssetUrl } from '../../shared/assetGenImage';
import { themeColor } from '../theme/themeCss';
import css from './SettingsRoute.module.css';

/** A translator, after the flag of the language they translated. */
export const _Translator = observer(function _Translator({
  language,
  name,
}: {
  readonly language: AppLanguageId;
  readonly name: string;
}) {
  // One lookup gives both the flag's path and the language's name. The name becomes the image's
  // alternative text, so the language is announced before the translator.
  const appLanguage = getAppLanguage(language);
  return (
    <span className={css.translator} data-language={language}>
      <img src={localAssetUrl(appLanguage.flag.path)} width={16} alt={appLanguage.name} />
      <span style={{ color: themeColor('blue') }}>{name}</span>
    </span>
  );
});
