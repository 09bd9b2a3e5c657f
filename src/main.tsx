import { StrictMode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppFrame } from './platform/app_frame';
import { I18n, type AppLocale } from './platform/i18n';
import { afterNextPaint } from './platform/idle';
import { Registry } from './platform/registry';
import { LanguageStore, SessionStore } from './platform/stores';
import { FirebaseService } from './services/firebase_service';
import { SessionKeys } from './services/user-service';
import { GlobalController } from './Controllers/global-controller';
import { LanguageController } from './Controllers/language_controller';
import { firstTables, loadTable } from './Locale/language_tables';
import { AppRoutes, prefetchRoutes } from './routes';
import * as SignInScreen from './Screen/Authentication/sign_in';
import { SplashScreen } from './Screen/SplashScreen/splash_screen';
import { AppTheme } from './Screen/Widgets/app_theme';
import { loadEthiopicFace } from './Screen/Widgets/ethiopic_face';
import { AppColors } from './Screen/Widgets/constant';
import { RawSnackbarHost, showRawSnackbar } from './Screen/Widgets/snackbar';
import { ToastHost } from './Screen/Widgets/toast';

export const APP_TITLE = 'Zuvexa Merchant';

/** The page's theme colour, which a phone's browser uses for its status bar. */
function setStatusBarColour(colour: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}

/** The push banner: a teal floating bar at the top with the message's title and body. */
function showPushBanner({ title, body }: { title?: string; body?: string }): void {
  showRawSnackbar({
    title,
    message: body,
    backgroundColor: 'rgba(0, 77, 64, 0.9)',
    maxWidth: '95%',
    margin: { left: 20, top: 0, right: 20, bottom: 20 },
    padding: 16,
    duration: 3000,
    animationDuration: 1000,
  });
}

let firstPainted: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => {
  firstPainted = resolve;
});

/** The root view: status bar, app-wide controller, translations, theme and the splash as home. */
export function MyApp({ locale }: { locale: AppLocale }) {
  const [theme] = useState(() => {
    setStatusBarColour(AppColors.teal);
    document.title = APP_TITLE;
    // The tables are in hand already (`main` put the locale's in before the first render).
    I18n.setLocale(locale);
    // Lives for the whole run; registering it starts the settings, hub and session loads once.
    if (!Registry.isRegistered(GlobalController)) Registry.put(new GlobalController());
    return AppTheme.light;
  });
  useEffect(() => afterNextPaint(firstPainted), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFrame
        home={<SplashScreen />}
        overlays={
          <>
            <ToastHost />
            <RawSnackbarHost />
          </>
        }
      />
    </ThemeProvider>
  );
}

/**
 * Start-up: the language store and the stored locale (its table in hand, so the first paint is
 * in that language), then the app; push starts once the first screen is painted, and the code of
 * the other screens loads in idle time after that.
 */
export async function main(): Promise<Root | null> {
  // The sign-in screen ships with the first download: the splash opens it without a wait.
  AppRoutes.signIn.provide(SignInScreen);
  void FirebaseService.initializeAfter(firstPaint, showPushBanner);
  LanguageStore.open();
  const locale = LanguageController.resolveStoredLocale();
  I18n.setTables(firstTables);
  // Amharic brings its face with its table, so its text comes into force with the face's rule.
  I18n.setTableLoader((name) => {
    const table = loadTable(name);
    return table && name === 'am_ET' ? Promise.all([table, loadEthiopicFace()]).then(([t]) => t) : table;
  });
  await I18n.switchTo(locale);
  const element = document.getElementById('root');
  if (!element) return null;
  if (SessionStore.read(SessionKeys.isUser) === true) {
    // A stored session opens the home as soon as its token is renewed: its code loads meanwhile.
    // The other screens follow once the home is drawn, so that they do not hold up its data.
    AppRoutes.home.load().catch(() => undefined);
  } else {
    void firstPaint.then(() => prefetchRoutes(['signUp', 'otpVerify', 'home']));
  }
  const root = createRoot(element);
  root.render(
    <StrictMode>
      <MyApp locale={locale} />
    </StrictMode>,
  );
  return root;
}

// Tests start the app themselves.
if (import.meta.env.MODE !== 'test') void main();
