import { createElement, type ReactNode } from 'react';
import { tr } from '../platform/i18n';

function SignInPending() {
  return createElement(
    'main',
    { style: { flex: 1, display: 'grid', placeItems: 'center', background: '#F8FAFC' } },
    createElement('h1', { style: { margin: 0, fontSize: 20, color: '#1E293B' } }, tr('sign_in')),
  );
}

/**
 * Screens that controllers open but cannot import without a cycle (a screen imports its
 * controller). The screen's own module sets its entry when it loads.
 */
export const AppScreens: { signIn: () => ReactNode } = {
  signIn: () => createElement(SignInPending),
};
