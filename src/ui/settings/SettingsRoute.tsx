import { observer } from 'mobx-react-lite';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { LanguageStore } from '../../l10n/store';
import { showChangeLanguageOverlay } from '../auth/showChangeLanguageOverlay';
import type { SettingsNavigator } from './SettingsNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';

/**
 * The settings screen; for now it leads to the language picker, the profession change, the
 * character slots and out of the account.
 */
export const SettingsRoute = observer(function SettingsRoute({
  navigator,
}: {
  navigator: SettingsNavigator;
}) {
  const auth = useStore(AuthStore);
  const languages = useStore(LanguageStore);
  return (
    <PlaceholderRoute
      title={() => S.current.settingsTitle}
      onBack={() => navigator.pop()}
      links={[
        {
          label: () => S.current.settingsChangeLanguageLabel,
          // The texts change in place: every screen reads them as it draws.
          open: () => showChangeLanguageOverlay((id) => languages.setLanguage(id)),
        },
        { label: () => S.current.settingsChangeProfessionLabel, open: navigator.openChangeProfession },
        { label: () => S.current.settingsSwitchAccountLabel, open: navigator.openSwitchCharacter },
        { label: () => S.current.logOutButton, open: () => auth.logout() },
        {
          label: () => S.current.settingsDeleteAccountLabel,
          open: async () => {
            const sure = await showConfirmDialog(
              S.current.settingsDeleteAccountConfirmationDescription,
              S.current.settingsDeleteAccountConfirmationTitle,
            );
            if (sure) await auth.deleteAccount();
          },
        },
      ]}
    />
  );
});
