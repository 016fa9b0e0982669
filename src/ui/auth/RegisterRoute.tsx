/*
 * Collects a name and a profession and registers them with the provider the player arrived with.
 * The form state lives in this component; pressing the button runs play, which checks the name,
 * picks the profession's default avatar and calls register. Only a true answer moves on to the
 * authenticated root. An empty name, a false answer and an exception all end as a text on the name
 * field, with the typed name and the chosen profession kept.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AuthProvider } from '../../auth/model';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import type { AuthNavigator } from './AuthNavigator';
import type { Profession } from '../../player/model';
import { errorText } from '../shared/errorText';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { AuthTemplate } from '../shared/kit/AuthTemplate';
import { MyTextField } from '../shared/MyTextField';
import { useStore } from '../shared/useStore';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import { Professions } from '../shared/auth/Professions';
import { register } from './registration';
import css from './RegisterRoute.module.css';

/**
 * The choices handed to the picker, in this order. The initially selected profession below has to
 * be one of them.
 */
const PROFESSIONS: readonly Profession[] = ['rebel', 'ranger', 'knight', 'wizard'];

/** Creates the character of a new account: a name and a profession. */
export const RegisterRoute = observer(function RegisterRoute(props: {
  navigator: AuthNavigator;
  provider: AuthProvider;
}) {
  const auth = useStore(AuthStore);
  const s = S.current;
  const [name, setName] = useState('');
  const [profession, setProfession] = useState<Profession>('rebel');
  // Holds the notice for an empty name as well as registration failures; null means there is
  // nothing to show.
  const [nameError, setNameError] = useState<string | null>(null);
  // One character is enough. The upper end, 15, is set by the text field's maxLength and is not
  // checked again here.
  const valid = name.length > 0;

  const play = async () => {
    // The button is only greyed out while the name is empty and still receives play, so this check
    // is what stops an empty name from being sent.
    if (!valid) {
      setNameError(s.signUpTextLabel);
      return;
    }
    // The avatar is not chosen by the player; it follows from the profession selected at the
    // moment of pressing.
    const avatar = getBaseProfessionUI(s, profession).defaultAvatar;
    try {
      // No sign-ins are passed, so register falls back to the real browser ones and may ask the
      // player to sign in again before this settles.
      const signedIn = await register(auth, props.provider, { profession, name, avatar });
      // An answer without a key leaves the player here with everything typed, and says so.
      if (!signedIn) {
        setNameError(s.loadingFailedMessage);
        return;
      }
      props.navigator.setAuthenticatedRoot();
    } catch (error) {
      // An answer lost on the way leaves nobody signed in, and nobody knows whether the server
      // made the character: the action's own text would speak of resources refreshed.
      setNameError(errorText(error, { unconfirmed: s.signUpOutcomeUnknown }));
    }
  };

  return (
    <AuthTemplate>
      <form
        className={css.content}
        onSubmit={(e) => {
          // A form's default submit would load the page anew and lose the typed state.
          // Registration starts from the button's onPressed, not from this event.
          e.preventDefault();
        }}
      >
        <MyTextField
          value={name}
          label={s.signUpTextLabel}
          onChanged={setName}
          maxLength={15}
          autocorrect={false}
          errorText={nameError}
        />
        <div className={css.gap} />
        <Professions
          professions={PROFESSIONS}
          selected={profession}
          onChanged={setProfession}
          upgradeLevel={0}
        />
        <div className={css.play}>
          <BlackWhiteFiltered enabled={!valid} duration={200}>
            <ActionButtonSimple text={s.signUpButton} onPressed={play} />
          </BlackWhiteFiltered>
        </div>
      </form>
    </AuthTemplate>
  );
});
