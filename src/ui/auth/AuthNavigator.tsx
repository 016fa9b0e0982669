import type { AuthProvider } from '../../auth/model';
import { StackNavigation } from '../navigation/StackNavigation';
import { RegisterRoute } from './RegisterRoute';

/**
 * The sign-in screens, over the application's root stack. It opens no game screen, so the game's
 * placeholder pages and their titles stay out of the first screen's code.
 */
export class AuthNavigator extends StackNavigation {
  /** Returns once the registration screen is pushed, as a route without a name: it reports nothing. */
  openSignUp(provider: AuthProvider): void {
    void this.push(null, <RegisterRoute navigator={this} provider={provider} />);
  }

  /** Back to the sign-in gate, which then shows the game for the signed-in player. */
  setAuthenticatedRoot(): void {
    this.stack.reset();
  }
}
