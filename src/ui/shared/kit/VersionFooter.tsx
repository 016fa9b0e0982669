/*
 * Prints the running version as a centred line of localized text.
 */
import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../../theme/typography';
import { ConfigStore } from '../../../config/store';
import { versionText } from '../../../config/version';
import { S } from '../../../generated/l10n';
import { useStore } from '../useStore';

/** "You are playing Morvane version …", following the configuration store. */
export const VersionFooter = observer(function VersionFooter() {
  // `currentVersion` is read while rendering, so the observer redraws the line when the store
  // changes it; no prop or subscription is needed.
  const config = useStore(ConfigStore);
  return (
    <p style={{ ...buildTextStyle({ size: 's12' }), margin: 0, textAlign: 'center' }}>
      {S.current.settingsVersionHint(versionText(config.currentVersion))}
    </p>
  );
});
