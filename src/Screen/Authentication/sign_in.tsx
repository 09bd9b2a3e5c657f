/*
 * Shows the login and password fields, checks that both are filled and passes their trimmed texts
 * to the shared auth controller. The texts live in two text controllers owned by this screen, and
 * the messages under the fields in its state. Enter and the button both run `submit`, and the
 * overlay follows the controller's `loader`.
 */
import { useEffect, useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import { tr } from '../../platform/i18n';
import { TextController } from '../../platform/text_controller';
import { AppRoutes } from '../../routes';
import { ButtonGlobal } from '../Widgets/button_global';
import { kTextStyleDark } from '../Widgets/constant';
import { AppForm, FormField, hasFieldErrors, requiredFieldErrors, type FieldErrors } from '../Widgets/form_kit';
import { useAuthController } from './auth_binding';
import { AuthLinkRow, AuthPage, authFieldLook } from './auth_layout';

/** Sign-in with an e-mail address or mobile number and a password. */
export function SignIn() {
  const controller = useAuthController();
  // The initialiser functions run once, on mount, so the same text controllers last through every
  // redraw; creating them directly in the body would lose the typed text.
  const [loginController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const [rememberMe, setRememberMe] = useState(true);
  const [errors, setErrors] = useState<FieldErrors<'login' | 'password'>>({});

  // The typed password does not outlive the form.
  useEffect(() => () => passwordController.clear(), [passwordController]);

  const submit = () => {
    const found = requiredFieldErrors({ login: loginController, password: passwordController });
    // The same messages keep the state as it is: a tap that sends the sign-in does not draw the
    // whole form again while the request leaves.
    setErrors((shown) => (shown.login === found.login && shown.password === found.password ? shown : found));
    // Decides by `found`, since `errors` still holds the values of the current render until the
    // next one.
    if (hasFieldErrors(found)) return;
    // Trimming applies to what is sent, while the fields keep what was typed: ' 123456 ' goes out
    // as '123456'. The promise is not awaited, as progress reaches the screen through
    // `controller.loader`.
    void controller.loginOnTap(loginController.text.trim(), passwordController.text.trim());
  };

  // The sign-up link replaces this route instead of pushing over it, so this form unmounts and the
  // effect above empties the password.
  return (
    <AuthPage title={tr('sign_in')} busy={controller.loader}>
      <AppForm onSubmit={submit} style={{ display: 'flex', flexDirection: 'column' }}>
        <FormField
          name="login"
          controller={loginController}
          label={tr('email_mobile')}
          hint={tr('hint_email')}
          prefix={<MailOutline />}
          keyboard="email"
          autoComplete="username"
          error={errors.login}
          look={authFieldLook}
        />
        <div style={{ height: 16 }} />
        <FormField
          name="password"
          controller={passwordController}
          label={tr('password')}
          hint="********"
          prefix={<LockOutlined />}
          keyboard="password"
          autoComplete="current-password"
          error={errors.password}
          look={authFieldLook}
        />
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, cursor: 'pointer' }}>
          <Checkbox checked={rememberMe} onChange={(e) => setRememberMe(e.target.checked)} />
          <span style={kTextStyleDark({ fontWeight: 500 })}>{tr('remember_me')}</span>
        </label>
        <div style={{ height: 8 }} />
        <ButtonGlobal label={tr('sign_in')} onPressed={submit} />
        <AuthLinkRow text={tr('dont_have_an_account')} link={tr('sign_up_here')} onTap={() => void AppRoutes.signUp.replace()} />
      </AppForm>
    </AuthPage>
  );
}

