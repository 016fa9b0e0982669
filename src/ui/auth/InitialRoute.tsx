/*
 * Shows the sign-in screen: a flag button for the language, a guest button, three provider buttons
 * and a line of legal links. A provider button hands its response to a handler here, which starts
 * a login on AuthStore and passes the pending result to signedIn together with an AuthProvider
 * built from the same response. The outcome decides the next page: true leads to the authenticated
 * root, false to sign-up with that provider carried along. The guest button skips the login and
 * goes to sign-up at once with the anonymous provider.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../shared/assetGenImage';
import { assetGenImage } from '../../shared/assetGenImage';
import { themeColor } from '../theme/themeCss';
import { AuthProvider } from '../../auth/model';
import type { FacebookResponse, GoogleResponse, VKResponse } from '../../auth/providers';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { LanguageStore } from '../../l10n/store';
import type { AuthNavigator } from './AuthNavigator';
import { AuthTemplate } from '../shared/kit/AuthTemplate';
import { PictoIcon } from '../shared/PictoIcon';
import { usePaintedSource } from '../shared/hooks/usePaintedSource';
import { useStore } from '../shared/useStore';
import { AuthButton } from '../shared/auth/AuthButton';
import { FacebookAuthButton, GoogleAuthButton, VKAuthButton } from '../shared/auth/providerButtons';
import { showChangeLanguageOverlay } from './showChangeLanguageOverlay';
import { isWebLink, openWebLink, privacyPolicyUrl, termsUrl } from '../shared/auth/socialItems';
import css from './InitialRoute.module.css';

/** The first screen of a player who is not signed in. */
export const InitialRoute = observer(function InitialRoute({ navigator }: { navigator: AuthNavigator }) {
  const auth = useStore(AuthStore);
  const languages = useStore(LanguageStore);
  // Read inside the render rather than at module level, so a render after a language change takes
  // the strings that are current then.
  const s = S.current;
  // Asked for once "Play" has been painted.
  const flag = usePaintedSource(localAssetUrl(languages.language.flag.path));

  // A known account goes straight into the game; an unknown one registers its character first.
  // A lost answer leaves nobody signed in here, whatever the server did: nothing was refreshed.
  const signedIn = async (result: Promise<boolean>, provider: AuthProvider) => {
    // A rejected login makes neither call: there is no catch here, so the rejection passes through
    // the returned promise to whoever called the handler.
    if (await result) navigator.setAuthenticatedRoot();
    else navigator.openSignUp(provider);
  };
  // The login needs just the ID token, but the provider keeps the whole response, because
  // registration later reads the token from it when the account turns out to be unknown.
  const onGoogle = (r: GoogleResponse) => signedIn(auth.login('google', r.idToken), AuthProvider.google(r));
  const onFacebook = (r: FacebookResponse) =>
    signedIn(auth.login('facebook', r.accessToken), AuthProvider.facebook(r));
  // VK and Facebook log in with an access token, where Google uses an ID token. The string 'vk'
  // must match the one registration sends for the same provider.
  const onVK = (r: VKResponse) => signedIn(auth.login('vk', r.accessToken), AuthProvider.vk(r));
  // A legal page whose address is not set is left out rather than shown as a dead link.
  const legal = [
    { text: s.disclaimerInfoTermsOfService, url: termsUrl() },
    { text: s.disclaimerInfoPrivacyPolicy, url: privacyPolicyUrl() },
  ].filter((link) => isWebLink(link.url));
  // The spoken form of the legal line, used as the paragraph's label because the visible text is
  // broken up by buttons. With both links it reads as the intro, the terms, "and", the privacy
  // policy; with one link the join adds no "and". With none the paragraph is not rendered, so the
  // empty second part is never heard.
  const consent = [s.disclaimerInfo, legal.map((link) => link.text).join(` ${s.and} `)];

  // The flag image has no src in the markup: its address goes through the ref from
  // usePaintedSource. Its alt is empty because the button around it already carries the label.
  return (
    <AuthTemplate>
      <div className={css.column}>
        <h1 className={css.language}>
          <button
            type="button"
            className={css.flagButton}
            aria-label={s.settingsChangeLanguageLabel}
            onClick={() => void showChangeLanguageOverlay((id) => languages.setLanguage(id))}
          >
            <img ref={flag} className={css.flag} alt="" />
          </button>
        </h1>
        <div className={css.middle}>
          <div className={css.space} />
          <AuthButton
            color={themeColor('primaryButtonText')}
            textColor="#fff"
            icon="assets/images/auth/play.svg"
            text={s.loginButtonGuest}
            onPressed={async () => navigator.openSignUp(AuthProvider.anonymous())}
          />
          <div className={css.separator} aria-hidden="true">
            <span className={css.lineLeft} />
            <PictoIcon
              image={assetGenImage('assets/images/pictoicons/Pictoicon_helmet.svg')}
              size={24}
              color="#c0d4ef"
            />
            <span className={css.lineRight} />
          </div>
          <div className={css.providers}>
            <FacebookAuthButton onResponse={onFacebook} unconfirmed={s.signInOutcomeUnknown} />
            <GoogleAuthButton onResponse={onGoogle} unconfirmed={s.signInOutcomeUnknown} />
            <VKAuthButton onResponse={onVK} unconfirmed={s.signInOutcomeUnknown} />
          </div>
        </div>
        {legal.length > 0 && (
          <p className={css.consent} aria-label={`${consent.join(' ')}.`}>
            {s.disclaimerInfo}{' '}
            {legal.map((link, i) => (
              <Fragment key={link.text}>
                {i > 0 && ` ${s.and} `}
                <button type="button" className={css.link} onClick={() => openWebLink(link.url)}>
                  {link.text}
                </button>
              </Fragment>
            ))}
            .
          </p>
        )}
      </div>
    </AuthTemplate>
  );
});
