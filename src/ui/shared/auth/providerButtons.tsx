import { observer } from 'mobx-react-lite';
import {
  FacebookAuth,
  GoogleAuth,
  VKAuth,
  type FacebookResponse,
  type GoogleResponse,
  type VKResponse,
} from '../../../auth/providers';
import { S } from '../../../generated/l10n';
import { AuthButton, AuthButtonFace } from './AuthButton';
import { discordSocialItem, facebookSocialItem, openWebLink } from './socialItems';

// A provider that is not configured here cannot sign in; its button is left out. Its caller
// says what a lost answer means there: a sign-in or a link, never resources refreshed.

/** How each sign-in provider is drawn: its name, picture and colours. */
export const providerLooks = {
  facebook: {
    name: 'Facebook',
    icon: facebookSocialItem.icon,
    color: facebookSocialItem.color,
    textColor: '#fff',
  },
  google: { name: 'Google', icon: 'assets/images/auth/google.svg', color: '#fff', textColor: '#000' },
  vk: { name: 'VK', icon: 'assets/images/auth/vk.svg', color: '#4c75a3', textColor: '#fff' },
} as const;

/**
 * A provider the account is linked to, drawn as its button is but taking no tap: it shows where
 * the provider is not configured here too.
 */
export function ProviderBadge({ provider }: { readonly provider: keyof typeof providerLooks }) {
  const look = providerLooks[provider];
  return <AuthButtonFace color={look.color} textColor={look.textColor} icon={look.icon} text={look.name} />;
}

export const FacebookAuthButton = observer(function FacebookAuthButton(props: {
  onResponse: (r: FacebookResponse) => Promise<unknown>;
  unconfirmed: string;
}) {
  const auth = new FacebookAuth();
  if (!auth.available) return null;
  return (
    <AuthButton
      color={providerLooks.facebook.color}
      textColor={providerLooks.facebook.textColor}
      icon={providerLooks.facebook.icon}
      text={S.current.loginButtonWithProvider(providerLooks.facebook.name)}
      unconfirmed={props.unconfirmed}
      onPressed={async () => {
        const response = await auth.signIn();
        if (response) await props.onResponse(response);
      }}
    />
  );
});

export const GoogleAuthButton = observer(function GoogleAuthButton(props: {
  onResponse: (r: GoogleResponse) => Promise<unknown>;
  unconfirmed: string;
}) {
  const auth = new GoogleAuth();
  if (!auth.available) return null;
  return (
    <AuthButton
      color={providerLooks.google.color}
      textColor={providerLooks.google.textColor}
      icon={providerLooks.google.icon}
      text={S.current.loginButtonWithProvider(providerLooks.google.name)}
      unconfirmed={props.unconfirmed}
      onPressed={async () => {
        const response = await auth.signIn();
        if (response) await props.onResponse(response);
      }}
    />
  );
});

export const VKAuthButton = observer(function VKAuthButton(props: {
  onResponse: (r: VKResponse) => Promise<unknown>;
  unconfirmed: string;
}) {
  const auth = new VKAuth();
  if (!auth.available) return null;
  return (
    <AuthButton
      color={providerLooks.vk.color}
      textColor={providerLooks.vk.textColor}
      icon={providerLooks.vk.icon}
      text={S.current.loginButtonWithProvider(providerLooks.vk.name)}
      unconfirmed={props.unconfirmed}
      onPressed={async () => {
        const response = await auth.signIn();
        if (response) await props.onResponse(response);
      }}
    />
  );
});

export const DiscordButton = observer(function DiscordButton() {
  if (!discordSocialItem.url) return null;
  return (
    <AuthButton
      color={discordSocialItem.color}
      textColor="#fff"
      icon={discordSocialItem.icon}
      text={S.current.openDiscordButton}
      onPressed={async () => openWebLink(discordSocialItem.url)}
    />
  );
});
