/*
 * Shows a form for a new character, with a name field, the full list of professions and a button
 * carrying the price. Name, profession and error live in local state, and the avatar follows from
 * the profession at each render. Pressing the button sends all three values to the characters
 * store; success closes the form, while a refusal by the server appears at the name field and
 * keeps what was entered.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { Profession } from '../../player/model';
import { NEW_CHARACTER_PRICE, PlayerStore } from '../../player/store';
import { ApiException } from '../../services/api';
import { Professions } from '../shared/auth/Professions';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { MyTextField } from '../shared/MyTextField';
import { useStore } from '../shared/useStore';
import type { SettingsNavigator } from './SettingsNavigator';
import css from './SwitchCharacterRoute.module.css';

const PADDING = { left: 8, top: 16, right: 8, bottom: 90 } as const;
/** Code points, as the player counts them. */
export const CHARACTER_NAME_LIMIT = 15;

/** A further character of the account, for premium currency; the player switches to it afterwards. */
export const CreatePlayableCharacterRoute = observer(function CreatePlayableCharacterRoute({
  navigator,
}: {
  navigator: SettingsNavigator;
}) {
  const player = useStore(PlayerStore);
  const s = S.current;
  // A profession is selected from the start, so the name alone decides whether the form can be
  // sent.
  const [profession, setProfession] = useState<Profession>('rebel');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Just the empty string fails here, and the button then gets null in place of a handler.
  const valid = name !== '';
  // Every profession starts in its own default look; there is no choice of picture here.
  const avatar = getBaseProfessionUI(s, profession).defaultAvatar;

  const create = async () => {
    // Clears the message of an earlier attempt, so it does not stand beside a new one in progress.
    setError(null);
    try {
      await player.characters.create({ profession, name, avatar });
    } catch (e) {
      // Only errors of the API are shown to the player; anything else is passed on to the caller
      // of the handler.
      if (!(e instanceof ApiException)) throw e;
      setError(e.message);
      // Returning before the pop keeps the form open for another try with the same name and
      // profession.
      return;
    }
    navigator.pop();
  };

  return (
    <PopTemplate onPop={() => navigator.pop()}>
      <RouteContent padding={PADDING}>
        <div className={css.form}>
          <PageHeader title={s.createNewCharacterTitle} />
          <div className={css.field}>
            <MyTextField
              value={name}
              label={s.signUpTextLabel}
              maxLength={CHARACTER_NAME_LIMIT}
              autocorrect={false}
              errorText={error}
              onChanged={(text) => setName(text)}
            />
          </div>
          <Professions
            professions={Profession.members}
            selected={profession}
            onChanged={setProfession}
            upgradeLevel={0}
          />
          <GoldPremiumCostButton
            label={s.createNewCharacterButton}
            cost={NEW_CHARACTER_PRICE}
            offerPremiumShop
            onPressed={valid ? create : null}
          />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
