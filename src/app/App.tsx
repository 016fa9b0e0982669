import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Config } from '../config/model';
import { ConfigStore } from '../config/store';
import { zeroVersion } from '../config/version';
import { LanguageStore } from '../l10n/store';
import { RootStackContext } from '../ui/navigation/rootStack';
import { StackState } from '../ui/navigation/stack';
import { StackNavigator } from '../ui/navigation/StackNavigator';
import type { Me } from '../player/model';
import { BrowserConnectivity, type Connectivity } from '../platform/connectivity';
import { debugLog } from '../shared/log';
import { NoInternetConnection } from '../ui/shared/kit/NoInternetConnection';
import { UpdateAvailable } from '../ui/shared/kit/UpdateAvailable';
import { OverlayHost } from '../ui/shared/OverlayHost';
import { useStore } from '../ui/shared/useStore';
import { AppNavigator, LoginCallbackContext } from './AppNavigator';
import { openStoreLink } from './storeLink';
import css from './App.module.css';

// The version document is fetched once per process; a later composition's store gets the same
// one, so a required update stays announced after a logout.
let configFetch: Promise<Config | null> | null = null;

function ensureConfig(store: ConfigStore): void {
  if (configFetch === null) {
    configFetch = store.initConfig().then(
      () => store.config,
      (error: unknown) => {
        debugLog('Unable to fetch the config', error);
        return null;
      },
    );
    return;
  }
  void configFetch.then((config) => config && store.setConfig(config));
}

export function useConnectivity(connectivity: Connectivity): boolean {
  // Starts from what the device says now, not from "unknown".
  const [online, setOnline] = useState(() => connectivity.online);
  useEffect(() => connectivity.subscribe(setOnline), [connectivity]);
  return online;
}

const defaultConnectivity = new BrowserConnectivity();

/** The root screen: the sign-in gate, with the offline and update notices above it. */
export const App = observer(function App({
  onAnyLogin,
  connectivity = defaultConnectivity,
}: {
  onAnyLogin: (me: Me) => void;
  connectivity?: Connectivity;
}) {
  const configStore = useStore(ConfigStore);
  const languageStore = useStore(LanguageStore);
  const online = useConnectivity(connectivity);
  const [root] = useState(() => new StackState({ root: null }));
  useEffect(() => ensureConfig(configStore), [configStore]);
  useEffect(() => {
    document.title = 'Morvane';
    document.documentElement.lang = languageStore.language.code;
    document.documentElement.dir = languageStore.language.code === 'ar' ? 'rtl' : 'ltr';
  }, [languageStore.language]);

  return (
    <RootStackContext.Provider value={root}>
      {/* The gate is built once with the root stack; it reads the latest composition's callback
          here and its stores from the locator, so a sign-in after a logout reaches the new ones. */}
      <LoginCallbackContext.Provider value={onAnyLogin}>
        <div className={css.root}>
          <StackNavigator stack={root} builder={() => <AppNavigator />} onScreen={() => undefined} />
          <OverlayHost />
          {!online && (
            <div className={css.notice}>
              <NoInternetConnection />
            </div>
          )}
          {configStore.showUpdateNotice && (
            <div className={css.notice}>
              <UpdateAvailable
                version={configStore.remoteVersion ?? zeroVersion}
                onDownload={() => {
                  openStoreLink();
                  if (!configStore.newUpdateRequired) configStore.closeUpdatePrompt();
                }}
                onClose={configStore.canDismissUpdateNotice ? () => configStore.closeUpdatePrompt() : null}
              />
            </div>
          )}
        </div>
      </LoginCallbackContext.Provider>
    </RootStackContext.Provider>
  );
});
