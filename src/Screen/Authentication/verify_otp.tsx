/*
 * Draws the page where a merchant enters the code received by phone, and passes the confirmation
 * on to the auth controller. The digits are texts of that controller, not state of this component,
 * so they are still there when the screen is mounted again. The mobile number comes in as a prop
 * and is handed on unchanged.
 */
import { pink } from '@mui/material/colors';
import { useEffect } from 'react';
import { tr } from '../../platform/i18n';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyle, kTextStyleDark } from '../Widgets/constant';
import { showRawSnackbar } from '../Widgets/snackbar';
import { emptyReplacedForm } from '../../Controllers/auth-controller';
import { useAuthController } from './auth_binding';
import { OtpForm } from './otp_form';

/** The path of the app's logo image. */
export const LOGO_PATH = `${import.meta.env.BASE_URL}assets/images/zuvexa_logo.png`;

/** Confirms the five-digit code that the server sent to `mobile` after registration. */
export function OtpVerify({ mobile }: { mobile: string }) {
  const controller = useAuthController();
  // The sign-up form this screen replaced is off the page now: its texts can go.
  useEffect(() => emptyReplacedForm(), []);

  // Looks at the first digit alone before sending: '1', '', '', '7', '' goes on to the controller,
  // while an empty first field ends in the snackbar, whatever the others hold.
  const submit = async () => {
    if (!controller.otp1Controller.text) {
      showRawSnackbar({ message: tr('enter_your_otp_code'), backgroundColor: AppColors.error, duration: 3000, margin: { left: 16, top: 16, right: 16 }, borderRadius: 8 });
      return;
    }
    // Just the number is passed, since the digits are already in the controller.
    await controller.otpVerification(mobile);
  };

  // One base style for three paragraphs. Where a paragraph is bold, its fontWeight must follow the
  // spread, or the base style could override it.
  const dark = kTextStyleDark();
  // The form's own submit event is just cancelled, to keep the browser from loading a page.
  // Sending hangs on the button's onPressed, which Enter reaches because the browser clicks a
  // form's submit button for it.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', background: AppColors.teal, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 40, flexShrink: 0 }} />
      <div style={{ height: 120, flexShrink: 0, marginRight: 30, display: 'flex', justifyContent: 'center' }}>
        <img src={LOGO_PATH} alt="Zuvexa" style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />
      </div>
      <h1 style={{ margin: 0, textAlign: 'center', ...kTextStyle, color: AppColors.muted, fontWeight: 700, fontSize: 20 }}>{tr('confirm_otp')}</h1>
      <div style={{ height: 30, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: '100%',
          background: AppColors.white,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 20 }} />
        <p style={{ margin: 0, textAlign: 'center', ...dark }}>
          {tr('check_your_phone_we_have_send_you_a_5_digit_otp_please_confirm_that_otp_to_verify_your_phone_number_for_registrations')}
        </p>
        <p style={{ margin: 0, textAlign: 'center', ...dark, fontWeight: 700 }}>********</p>
        <div style={{ height: 20 }} />
        <p style={{ margin: 0, textAlign: 'center', ...dark, fontWeight: 700 }}>{tr('your_otp')}</p>
        <div style={{ height: 20 }} />
        {/* One form for the digits and the button: Enter in a digit presses "submit". */}
        <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
          <OtpForm />
          <div style={{ height: 30 }} />
          <ButtonGlobal label={tr('submit')} onPressed={() => void submit()} />
        </form>
        <div style={{ height: 10 }} />
        <p style={{ margin: 0, textAlign: 'center' }}>
          <span style={kTextStyleDark({ color: AppColors.muted })}>{tr('didn_t_get')}</span>
          <span style={kTextStyleDark({ color: pink[500] })}>{tr('resend_code')}</span>
        </p>
      </div>
    </div>
  );
}

