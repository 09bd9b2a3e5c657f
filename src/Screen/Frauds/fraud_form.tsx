/*
 * Draws the report form shared by two screens and checks it before anything is sent. The screen
 * that uses it supplies the four text controllers and the function that sends; the form itself
 * keeps only the error marks. Typing writes straight to the text controllers, submitting reads
 * them back, and when the required ones are filled the form hands its own route to the screen's
 * function. The fraud controller's `loader` and `isSaving` flags block submitting and raise the
 * cover.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Tag from '@mui/icons-material/Tag';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { useRoute, type Route } from '../../platform/navigator';
import { useText, type TextController } from '../../platform/text_controller';
import type { FraudController } from '../../Controllers/fraud_controller';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { LoaderCircle } from '../Widgets/loader';
import { ZuvexaBodySheet } from '../Widgets/ui_components';

/**
 * Shared by the four fields. MUI fades placeholders by default, so the opacity of 1 is needed for
 * the muted colour to show in full.
 */
const outline = {
  '& .MuiOutlinedInput-root': { backgroundColor: AppColors.white, borderRadius: '10px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border },
  '& .MuiInputLabel-root': { color: AppColors.dark },
  '& .MuiInputBase-input::placeholder': { color: AppColors.muted, opacity: 1 },
};

/**
 * What one field needs. `phone` chooses the telephone keyboard, and `error` both marks the field
 * and supplies the text under it.
 */
interface FieldProps {
  controller: TextController;
  name: string;
  label: string;
  hint: string;
  icon?: ReactNode;
  phone?: boolean;
  /**
   * When given, the field becomes a multi-line one at least this many rows high; when left out, it
   * is a single line.
   */
  lines?: number;
  error?: string;
}

/** A field bound to a text controller; the controller is written as the user types, so the caret stays put. */
function FraudField({ controller, name, label, hint, icon, phone = false, lines, error }: FieldProps) {
  // The input is controlled: it shows what the text controller holds, so text set from elsewhere,
  // such as the refill of an edit form, appears here too.
  const text = useText(controller);
  return (
    <TextField
      fullWidth
      name={name}
      label={label}
      placeholder={hint}
      type={lines === undefined ? (phone ? 'tel' : 'text') : undefined}
      value={text}
      error={!!error}
      helperText={error || undefined}
      multiline={lines !== undefined}
      minRows={lines}
      onChange={(e) => controller.set(e.target.value)}
      sx={outline}
      slotProps={{
        inputLabel: { shrink: true },
        input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
        htmlInput: { inputMode: phone ? 'tel' : 'text', autoCorrect: 'off', style: { caretColor: AppColors.dark } },
      }}
    />
  );
}

/** The texts of one form, in screen order. */
export interface FraudTexts {
  name: TextController;
  phone: TextController;
  trackingId: TextController;
  details: TextController;
}

/**
 * Only the required fields have a key. The tracking id is optional and so can't be marked.
 */
type Errors = Partial<Record<'name' | 'phone' | 'details', string>>;

export interface FraudFormProps {
  controller: FraudController;
  /** The app bar title and the heading, already translated. */
  title: string;
  /**
   * The create and edit screens pass different sets of controllers, so editing a report leaves a
   * half-typed new one alone.
   */
  texts: FraudTexts;
  /** Sends the form; `route` is the form's own, which closes on success. */
  onSubmit: (route: Route | null) => void;
}

const iconSx = { fontSize: 20, color: AppColors.muted };

/**
 * The report form of both the create and the edit screen: name, mobile, tracking id and details,
 * checked together when the merchant submits. While the controller is busy a white cover takes
 * every touch.
 */
export function FraudForm({ controller, title, texts, onSubmit }: FraudFormProps) {
  // A hook can only be called while drawing, so the route is taken here and kept for `submit` to
  // pass on.
  const route = useRoute();
  // Redraws the form when the controller reports a change; without it the cover would not follow
  // the flags read below.
  useUpdates(controller);
  const [errors, setErrors] = useState<Errors>({});
  const busy = controller.loader || controller.isSaving;

  const submit = () => {
    // Reads the flags afresh instead of using `busy`, which holds their values from the last
    // drawing. The cover can't stop the keyboard, so a second Enter during a save ends here.
    if (controller.loader || controller.isSaving) return;
    const empty = tr('this_field_can_t_be_empty');
    // Starts empty at each submit, so marks of fields filled since then disappear. With a name of
    // three blanks, a phone and details, `found` ends up with `name` alone.
    const found: Errors = {};
    // Trimming serves the check only; the text in the controller stays as typed.
    if (texts.name.text.trim() === '') found.name = empty;
    if (texts.phone.text.trim() === '') found.phone = empty;
    if (texts.details.text.trim() === '') found.details = empty;
    // Stored before the early return, so that the marks show when the form is stopped and vanish
    // when it goes through.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onSubmit(route);
  };

  return (
    <TealListPage title={title}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <ZuvexaBodySheet>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <form
              noValidate
              onSubmit={(e) => {
                // Keeps the browser from sending the form itself and reloading the page.
                e.preventDefault();
                submit();
              }}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '18px', padding: '20px 16px' }}
            >
              <Box>
                <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 18, fontWeight: 600 }), margin: 0 }}>
                  {title}
                </Box>
                <Box sx={{ ...kTextStyleDark({ color: AppColors.muted, fontSize: 12 }), marginTop: '4px' }}>{tr('fraud_form_subtitle')}</Box>
              </Box>
              <FraudField name="name" controller={texts.name} label={`${tr('name')}*`} hint={tr('enter_name')} icon={<PersonOutlined sx={iconSx} />} error={errors.name} />
              <FraudField name="phone" controller={texts.phone} label={tr('mobile')} hint={tr('enter_phone_number')} icon={<PhoneOutlined sx={iconSx} />} phone error={errors.phone} />
              <FraudField name="tracking_id" controller={texts.trackingId} label={tr('tracking_id')} hint={tr('enter_id')} icon={<Tag sx={iconSx} />} />
              <FraudField name="details" controller={texts.details} label={`${tr('details')}*`} hint={tr('fraud_details_hint')} lines={4} error={errors.details} />
              <ButtonGlobal label={tr('submit')} onPressed={submit} />
            </form>
          </Box>
        </ZuvexaBodySheet>
        {busy && (
          <Box
            data-testid="busy-cover"
            aria-busy="true"
            onClick={(e) => e.stopPropagation()}
            sx={{ position: 'absolute', inset: 0, zIndex: 10, display: 'grid', placeItems: 'center', backgroundColor: 'rgba(255, 255, 255, 0.6)' }}
          >
            <LoaderCircle />
          </Box>
        )}
      </Box>
    </TealListPage>
  );
}
