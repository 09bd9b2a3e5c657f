import { useEffect, useState } from 'react';
import { Nav, useRoute, type Route } from '../../platform/navigator';
import { setCredential } from '../../services/credential';
import { FirebaseService } from '../../services/firebase_service';
import { UserService } from '../../services/user-service';
import { AuthController } from '../../Controllers/auth-controller';
import { AppRoutes } from '../../routes';
import { AppColors } from '../Widgets/constant';

const SPLASH_DELAY_MS = 400;

/** The splash's own state: made once with the screen, kept across StrictMode's trial remount. */
class SplashState {
  // Private and never registered: the refresh must not bind any screen.
  readonly _authController = new AuthController();
  readonly _userService = new UserService();
  private mounted = false;
  private started = false;

  constructor(private readonly route: Route | null) {}

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** Push set-up, a short delay and the session check, side by side; routing is the check's alone. */
  _bootstrap(): Promise<unknown> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return Promise.allSettled([
      FirebaseService.setupMessaging(),
      new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS)),
      this._resolveSession(),
    ]);
  }

  private stillShown(): boolean {
    return this.mounted && !!this.route && Nav.routes.includes(this.route);
  }

  private toSignIn(): void {
    if (this.stillShown()) void AppRoutes.signIn.replace();
  }

  /** The session check: sign-in without a usable session, else the token refresh (which opens Home). */
  async _resolveSession(): Promise<void> {
    try {
      if (!(await this._userService.loginCheck())) {
        this.toSignIn();
        return;
      }
      const credential = await this._userService.getToken();
      if (!credential) {
        await this._userService.removeSharedPreferenceData();
        this.toSignIn();
        return;
      }
      setCredential(credential);
      if (await this._authController.refreshToken()) return;
      await this._userService.removeSharedPreferenceData();
      this.toSignIn();
    } catch {
      await this._userService.removeSharedPreferenceData().catch(() => undefined);
      this.toSignIn();
    }
  }
}

/** The first screen: a plain teal page while the session is checked. */
export function SplashScreen() {
  const route = useRoute();
  const [state] = useState(() => new SplashState(route));

  useEffect(() => {
    state.setMounted(true);
    void state._bootstrap();
    return () => state.setMounted(false);
  }, [state]);

  return <div data-testid="splash" style={{ flex: 1, background: AppColors.teal }} />;
}
