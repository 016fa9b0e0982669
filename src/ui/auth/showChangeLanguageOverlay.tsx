import { appLanguageIds, getAppLanguage, type AppLanguageId } from '../../l10n/appLanguage';
import { S } from '../../generated/l10n';
import { showActionSheet } from '../shared/showActionSheet';

/** The language picker: the 15 interface languages by their own flags and names. */
export function showChangeLanguageOverlay(onChosen: (id: AppLanguageId) => unknown): Promise<void> {
  return showActionSheet(
    appLanguageIds.map((id) => {
      const language = getAppLanguage(id);
      return { label: language.name, onPressed: () => void onChosen(id) };
    }),
    S.current.settingsChangeLanguageLabel,
  );
}
