import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FacebookAuth, GoogleAuth, VKAuth } from '../../auth/providers';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { Me, type SocialProvider } from '../../player/model';
import {
  FacebookAuthButton,
  GoogleAuthButton,
  ProviderBadge,
  VKAuthButton,
  providerLooks,
} from '../shared/auth/providerButtons';
import { BadgeCounter } from '../shared/BadgeCounter';
import { ContentCard } from '../shared/ContentCard';
import { PictoIcon } from '../shared/PictoIcon';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { settingsPictograms } from './settingsPictograms';
import css from './SettingsRoute.module.css';

/** A guest with a referral code is urged to link: the card comes first, marked and explained. */
export const isAuthCardHighlighted = (me: Me): boolean => me.referralCode !== null && Me.isEphemeral(me);

/**
 * A provider already linked: its name and picture under a veil with a check, taking no touch, where
 * it is configured here or not; one not linked is its sign-in button.
 */
function Linked({
  provider,
  linked,
  children,
}: {
  readonly provider: keyof typeof providerLooks;
  readonly linked: boolean;
  readonly children: ReactNode;
}) {
  if (!linked) return <>{children}</>;
  return (
    <div className={css.linked} data-linked="true">
      <div className={css.linkedButton}>
        <ProviderBadge provider={provider} />
      </div>
      <span className={css.veil}>
        <PictoIcon image={settingsPictograms.check} size={20} color={themeColor('green')} />
      </span>
    </div>
  );
}

/** The sign-in providers the account is or can be linked to. */
export const SettingsAuthCard = observer(function SettingsAuthCard({ me }: { readonly me: Me }) {
  const auth = useStore(AuthStore);
  const s = S.current;
  const highlighted = isAuthCardHighlighted(me);
  const has = (provider: SocialProvider) => me.socialProviders.includes(provider);
  // A card that asks to sign in with a provider, where none is configured, asks for nothing one can do.
  const offered = {
    facebook: new FacebookAuth().available,
    google: new GoogleAuth().available,
    vk: new VKAuth().available,
  };
  if (!(['facebook', 'google', 'vk'] as const).some((p) => has(p) || offered[p])) return null;
  const title = (
    <span role="heading" aria-level={3}>
      {s.settingsConnectedAccountsTitle}
    </span>
  );
  return (
    <section aria-label={s.settingsConnectedAccountsTitle} data-highlighted={highlighted}>
      <ContentCard
        primary={highlighted}
        header={
          highlighted ? (
            <BadgeCounter count={1} position={{ top: -8, left: -16 }}>
              {title}
            </BadgeCounter>
          ) : (
            title
          )
        }
      >
        <div className={css.authBody}>
          <Linked provider="facebook" linked={has('facebook')}>
            <FacebookAuthButton
              onResponse={(r) => auth.connect('facebook', r.accessToken)}
              unconfirmed={s.settingsConnectOutcomeUnknown}
            />
          </Linked>
          <Linked provider="google" linked={has('google')}>
            <GoogleAuthButton
              onResponse={(r) => auth.connect('google', r.idToken)}
              unconfirmed={s.settingsConnectOutcomeUnknown}
            />
          </Linked>
          <Linked provider="vk" linked={has('vk')}>
            <VKAuthButton
              onResponse={(r) => auth.connect('vk', r.accessToken)}
              unconfirmed={s.settingsConnectOutcomeUnknown}
            />
          </Linked>
          {Me.isEphemeral(me) && (
            <p
              className={css.authHint}
              style={{ ...buildTextStyle({ size: 's12' }), color: themeColor('secondaryText') }}
            >
              {s.settingsPersistentAccountHint}
            </p>
          )}
        </div>
      </ContentCard>
    </section>
  );
});
