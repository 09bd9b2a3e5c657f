import type { ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import type { FieldLook } from '../Widgets/form_kit';
import { LoaderCircle } from '../Widgets/loader';

/** The fields of the sign-in and sign-up forms: the theme's outline, a teal caret, no spell check. */
export const authFieldLook: FieldLook = { spellCheck: false };

/** The teal band at the top of the sign-in and sign-up forms: brand line, title and a hint. */
export function AuthHeader({ title }: { title: string }) {
  return (
    <header
      style={{
        flexShrink: 0,
        background: AppColors.teal,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        padding: 'calc(env(safe-area-inset-top, 0px) + 32px) 24px 40px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span style={kTextStyleDark({ color: AppColors.turquoise, fontSize: 11, fontWeight: 500, letterSpacing: 0.5 })}>{tr('nem_brio')}</span>
      <h1 style={{ margin: '12px 0 0', ...kTextStyleDark({ color: AppColors.white, fontSize: 24, fontWeight: 500 }) }}>{title}</h1>
      <p style={{ margin: '6px 0 0', ...kTextStyleDark({ color: 'rgba(255, 255, 255, 0.78)', fontSize: 14 }) }}>
        {tr('please_enter_your_user_information')}
      </p>
    </header>
  );
}

/** The page of the authentication forms: header band over a scrolling form. */
export function AuthPage({ title, children, busy }: { title: string; children: ReactNode; busy: boolean }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
      <AuthHeader title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 24px 20px' }}>{children}</div>
      {busy && <BusyOverlay />}
    </div>
  );
}

/** Covers the form while a request runs: black at 26 % with the spinner card; takes every touch. */
export function BusyOverlay() {
  return (
    <div
      data-testid="busy-overlay"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoaderCircle />
    </div>
  );
}

/** "text link" rows under the forms: muted text, one space, teal link, tappable as a whole. */
export function AuthLinkRow({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        margin: '16px auto 0',
        padding: 4,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      <span style={kTextStyleDark({ color: AppColors.muted })}>{text}</span>
      <span style={kTextStyleDark({ color: AppColors.teal, fontWeight: 600 })}>{` ${link}`}</span>
    </button>
  );
}
