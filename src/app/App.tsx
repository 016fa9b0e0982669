/*
 * Draws the outermost screen of the composed app. One root stack is made on the first render and
 * handed down through context, so screens below can push onto it, while the navigator draws the
 * sign-in gate as its base. The overlay host and the notices are siblings placed after that
 * navigator, so they stay mounted whatever the stack shows. Store reads during render are tracked
 * by the observer wrapper, and connectivity arrives through a hook that holds it as React state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConfigStore } from '../config/store';
import { zeroVersion } from '../config/version';
import { LanguageStore } from '../l10n/store';
import { documentLanguageOf, textDirectionOf } from '../l10n/localeTags';
import { reportScreen } from '../ui/navigation/effects';
import { RootStackContext } from '../ui/navigation/rootStack';
import { StackState } from '../ui/navigation/stack';
import { StackNavigator } from '../ui/navigation/StackNavigator';
import { BrowserConnectivity, type Connectivity } from '../platform/connectivity';
import { NoInternetConnection } from '../ui/shared/kit/NoInternetConnection';
import { UpdateAvailable } from '../ui/shared/kit/UpdateAvailable';
import { OverlayHost } from '../ui/shared/OverlayHost';
import { useStore } from '../ui/shared/useStore';
import { AppNavigator } from './AppNavigator';
import { deviceNotices, type DeviceNotices } from './deviceNotices';
import { SignInNotKeptHost } from './SignInNotKeptHost';
import { SignOutNotKeptNotice } from './SignOutNotKeptNotice';
import type { SignInGate } from './signInGate';
import { openStoreLink } from './storeLink';
import css from './App.module.css';

export function useConnectivity(connectivity: Connectivity): boolean {
  // Starts from what the device says now, not from "unknown".
  const [online, setOnline] = useState(() => connectivity.online);
  // The function returned by `subscribe` becomes the effect's cleanup, so the listener is dropped
  // on unmount and before another `connectivity` object is subscribed to.
  useEffect(() => connectivity.subscribe(setOnline), [connectivity]);
  return online;
}

/**
 * Made once for the module: a new object per render would change the hook's dependency and
 * subscribe again each time.
 */
const defaultConnectivity = new BrowserConnectivity();

/** The root screen: the sign-in gate, with the offline, update and device notices above it. */
export const App = observer(function App({
  gate,
  connectivity = defaultConnectivity,
  notices = deviceNotices,
}: {
  gate: SignInGate;
  connectivity?: Connectivity;
  notices?: DeviceNotices;
}) {
  const configStore = useStore(ConfigStore);
  const languageStore = useStore(LanguageStore);
  const online = useConnectivity(connectivity);
  // Its screens (the premium shop, the sign-in screens) are reported as a nested stack's are.
  const [root] = useState(() => new StackState({ root: null, onTopChanged: reportScreen }));
  // The document lies outside React's tree, so its title, language and text direction are set by
  // hand, again whenever the language object changes.
  useEffect(() => {
    document.title = 'Morvane';
    document.documentElement.lang = documentLanguageOf(languageStore.language.code);
    document.documentElement.dir = textDirectionOf(languageStore.language.code);
  }, [languageStore.language]);

  return (
    <RootStackContext.Provider value={root}>
      <div className={css.root}>
        {/* The gate is built once with the root stack and lives as long as the process. */}
        <StackNavigator stack={root} builder={() => <AppNavigator gate={gate} />} />
        <OverlayHost />
        <SignInNotKeptHost notices={notices} />
        <SignOutNotKeptNotice notices={notices} />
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
                // The link is opened whether or not the update is required. Only an optional
                // update closes its prompt afterwards; a required one leaves it as it is.
                openStoreLink();
                if (!configStore.newUpdateRequired) configStore.closeUpdatePrompt();
              }}
              onClose={configStore.canDismissUpdateNotice ? () => configStore.closeUpdatePrompt() : null}
            />
          </div>
        )}
      </div>
    </RootStackContext.Provider>
  );
});
