import { createElement, type ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';

function HomePlaceholder() {
  return createElement(
    'main',
    { style: { flex: 1, display: 'grid', placeItems: 'center', background: '#F8FAFC' } },
    createElement('h1', { style: { margin: 0, fontSize: 20, color: '#1E293B' } }, tr('home')),
  );
}

/** The signed-in shell that sign-in, code verification and the session check open. */
export const HomeRoute: { build: () => ReactNode } = {
  build: () => createElement(HomePlaceholder),
};

/**
 * Screens the authentication controller opens but cannot import without a cycle (each screen
 * imports the controller); the screen's own module sets its entry when it loads.
 */
export const AuthRoutes: { otpVerify: ((mobile: string) => ReactNode) | null } = {
  otpVerify: null,
};

/**
 * Replaces the current screen with `Home` and drops every route below it, so going back from
 * `Home` never shows a sign-in or sign-up form again.
 */
export function enterHome(): void {
  void Nav.replace(HomeRoute.build());
  const top = Nav.top;
  if (top) Nav.removeBelow(top);
}
