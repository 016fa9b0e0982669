import type { AuthProvider } from '../../auth/model';
import { GameNavigator } from '../navigation/GameNavigator';
import { RegisterRoute } from './RegisterRoute';

/** The sign-in screens, over the application's root stack. */
export class AuthNavigator extends GameNavigator {
  /** Returns once the registration screen is pushed. */
  openSignUp(provider: AuthProvider): void {
    void this.push('RegisterRoute', <RegisterRoute navigator={this} provider={provider} />);
  }

  /** Back to the sign-in gate, which then shows the game for the signed-in player. */
  setAuthenticatedRoot(): void {
    this.stack.reset();
  }
}
