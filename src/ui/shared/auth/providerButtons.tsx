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
import { AuthButton } from './AuthButton';
import { discordSocialItem, facebookSocialItem, openWebLink } from './socialItems';

// A provider that is not configured here cannot sign in; its button is left out.

export const FacebookAuthButton = observer(function FacebookAuthButton(props: {
  onResponse: (r: FacebookResponse) => Promise<unknown>;
}) {
  const auth = new FacebookAuth();
  if (!auth.available) return null;
  return (
    <AuthButton
      color={facebookSocialItem.color}
      textColor="#fff"
      icon={facebookSocialItem.icon}
      text={S.current.loginButtonWithProvider('Facebook')}
      onPressed={async () => {
        const response = await auth.signIn();
        if (response) await props.onResponse(response);
      }}
    />
  );
});

export const GoogleAuthButton = observer(function GoogleAuthButton(props: {
  onResponse: (r: GoogleResponse) => Promise<unknown>;
}) {
  const auth = new GoogleAuth();
  if (!auth.available) return null;
  return (
    <AuthButton
      color="#fff"
      textColor="#000"
      icon="assets/images/auth/google.svg"
      text={S.current.loginButtonWithProvider('Google')}
      onPressed={async () => {
        const response = await auth.signIn();
        if (response) await props.onResponse(response);
      }}
    />
  );
});

export const VKAuthButton = observer(function VKAuthButton(props: {
  onResponse: (r: VKResponse) => Promise<unknown>;
}) {
  const auth = new VKAuth();
  if (!auth.available) return null;
  return (
    <AuthButton
      color="#4c75a3"
      textColor="#fff"
      icon="assets/images/auth/vk.svg"
      text={S.current.loginButtonWithProvider('VK')}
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
