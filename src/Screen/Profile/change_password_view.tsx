/*
 * Shows the form for changing the password and hands it to the profile controller once no field is
 * empty. The three texts live in the controller's text controllers, while the eye states and error
 * messages are local to the form. A submit runs the emptiness check, then starts the update with
 * this page's route; while the controller reports `passwordUpdating`, the builder lays a busy
 * overlay over the form. The page registers no controller itself, so a ProfileController has to be
 * there before it opens.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import type { TextController } from '../../platform/text_controller';
import { ProfileController } from '../../Controllers/profile_controller';
import { BusyOverlay } from '../Authentication/auth_layout';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kCaptionText, kSectionHeading } from '../Widgets/constant';
import { FormField, hasFieldErrors, requiredFieldErrors, type FieldErrors } from '../Widgets/form_kit';
import { ZuvexaBodySheet } from '../Widgets/ui_components';
import { profileFieldLook, TealPage } from './profile_parts';

/**
 * One key ties together a field's text, its eye state and its error, so a new field needs an entry
 * in each of those records and in the `fields` list.
 */
type FieldKey = 'current' | 'new' | 'confirm';

/**
 * `hidden` drives the input type, the icon and the button's name together. The name tells what a
 * press will do and includes the label, as in "new_password: show", so that the three eyes can be
 * told apart by a screen reader; aria-pressed is true while the text is readable.
 */
function PasswordField({ controller, label, hidden, onToggle, error, autoComplete }: { controller: TextController; label: string; hidden: boolean; onToggle: () => void; error: string | undefined; autoComplete: string }) {
  return (
    <FormField
      controller={controller}
      label={label}
      prefix={<LockOutlined />}
      keyboard={hidden ? 'password' : 'text'}
      error={error}
      autoComplete={autoComplete}
      look={profileFieldLook}
      suffix={
        <IconButton aria-label={`${label}: ${hidden ? tr('show') : tr('hide')}`} aria-pressed={!hidden} onClick={onToggle} edge="end" sx={{ color: AppColors.muted }}>
          {hidden ? <Visibility sx={{ fontSize: 20 }} /> : <VisibilityOff sx={{ fontSize: 20 }} />}
        </IconButton>
      }
    />
  );
}

/**
 * The password form: current, new and repeated password, each with its eye. Only emptiness is
 * checked here; the rules are the server's. The texts are emptied when the form closes.
 */
export function ChangePasswordView() {
  const route = useRoute();
  // Kept in state so the form writes to, and on closing empties, the same controller for its whole
  // life.
  const [c] = useState(() => Registry.find(ProfileController));
  const [hidden, setHidden] = useState<Record<FieldKey, boolean>>({ current: true, new: true, confirm: true });
  // Set only by a submit, so a message stays in this state while the user types and goes at the
  // next submit that finds the field filled.
  const [errors, setErrors] = useState<FieldErrors<FieldKey>>({});

  // The passwords do not outlive the form, whether the change succeeded or not.
  useEffect(() => () => c.clearPasswordFields(), [c]);

  // Built on each render so that the labels follow the current language. The new and the repeated
  // password share the 'new-password' hint, which keeps password managers from offering the old
  // one there.
  const fields: [FieldKey, TextController, string, string][] = [
    ['current', c.currentPasswordController, tr('old_password'), 'current-password'],
    ['new', c.newPasswordController, tr('new_password'), 'new-password'],
    ['confirm', c.confirmPasswordController, tr('retype_new_password'), 'new-password'],
  ];

  // Checks the texts as they are at the press. Whether the new and the repeated password agree is
  // not compared here.
  const submit = () => {
    const texts = { current: c.currentPasswordController, new: c.newPasswordController, confirm: c.confirmPasswordController };
    const found = requiredFieldErrors(texts, { message: tr('password_is_required') });
    // Stored before the early return, also when nothing was found, so that messages from an
    // earlier submit disappear. The test below uses `found` because `errors` keeps its old value
    // until the next render.
    setErrors(found);
    if (hasFieldErrors(found)) return;
    // Not awaited: progress comes back through `passwordUpdating` and the builder.
    void c.updateUserPassword(route);
  };

  // The overlay is a sibling of the scrolling form inside a positioned box, so it does not scroll
  // away with the fields. preventDefault stops the browser from submitting the form itself, which
  // would load the page anew; the button's onPressed is what leads to `submit`.
  return (
    <TealPage title={tr('change_password')}>
      <ZuvexaBodySheet>
        <GetBuilder
          type={ProfileController}
          builder={(ctl) => (
            <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '24px 20px 32px', display: 'flex', flexDirection: 'column' }}>
                <Box sx={kSectionHeading}>{tr('change_password')}</Box>
                <Box sx={{ height: 6 }} />
                <Box sx={kCaptionText}>{tr('password_must_be_at_least_8_characters')}</Box>
                <Box sx={{ height: 20 }} />
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                  {fields.map(([key, controller, label, autoComplete]) => (
                    <PasswordField
                      key={key}
                      controller={controller}
                      label={label}
                      hidden={hidden[key]}
                      onToggle={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
                      error={errors[key]}
                      autoComplete={autoComplete}
                    />
                  ))}
                </Box>
                <Box sx={{ height: 28, flexShrink: 0 }} />
                <ButtonGlobal label={tr('change_password')} onPressed={submit} />
              </Box>
              {ctl.passwordUpdating && <BusyOverlay />}
            </Box>
          )}
        />
      </ZuvexaBodySheet>
    </TealPage>
  );
}
