import { useId, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { TextController } from '../../platform/text_controller';
import { AppColors } from '../Widgets/constant';
import { useText } from '../../platform/text_controller';

export type AuthFieldType = 'email' | 'password' | 'phone' | 'name' | 'text' | 'number';

export interface AuthFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  /** The icon (or row) in front of the text. */
  prefix: ReactNode;
  type?: AuthFieldType;
  /** The message under the field, when its check failed. */
  error?: string | null;
  /** Up to this many lines. */
  maxLines?: number;
  maxLength?: number;
  /** One character that may be typed (no "g" flag); others are dropped as they come. */
  allow?: RegExp;
  name?: string;
  autoComplete?: string;
}

const inputModes: Record<AuthFieldType, 'email' | 'text' | 'tel' | 'numeric'> = {
  email: 'email',
  password: 'text',
  phone: 'tel',
  name: 'text',
  text: 'text',
  number: 'numeric',
};

/**
 * A field of the sign-in and sign-up forms: outlined, filled white, an icon in front, teal
 * cursor. The caret stays where the user puts it, also when a typed character is refused.
 */
export function AuthField({ controller, label, hint, prefix, type = 'text', error, maxLines, maxLength, allow, name, autoComplete }: AuthFieldProps) {
  const text = useText(controller);

  const onChange = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const raw = el.value;
    let next = raw;
    if (allow) next = [...raw].filter((ch) => allow.test(ch)).join('');
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    controller.set(next);
    if (next === raw) return;
    // The field is written back without the refused characters, which would put the caret at
    // the end; once that is done, it goes back to where the user was typing.
    const caret = Math.max(0, Math.min(next.length, (el.selectionStart ?? raw.length) - (raw.length - next.length)));
    queueMicrotask(() => {
      if (document.activeElement === el && el.value === next) el.setSelectionRange(caret, caret);
    });
  };

  const id = useId();
  const helperId = `${id}-helper`;
  return (
    // Built from the input's own parts: the whole text field would bring its select menu along.
    <FormControl fullWidth variant="outlined" error={!!error}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        name={name}
        label={label}
        autoComplete={autoComplete}
        placeholder={hint}
        value={text}
        type={type === 'password' ? 'password' : 'text'}
        multiline={maxLines !== undefined && maxLines > 1}
        maxRows={maxLines}
        onChange={(e) => onChange(e.target)}
        aria-describedby={error ? helperId : undefined}
        startAdornment={
          <InputAdornment position="start" sx={{ color: AppColors.muted, '& svg': { color: AppColors.muted } }}>
            {prefix}
          </InputAdornment>
        }
        inputProps={{
          inputMode: inputModes[type],
          maxLength,
          autoCapitalize: type === 'email' || type === 'password' ? 'none' : undefined,
          autoCorrect: 'off',
          spellCheck: false,
          style: { caretColor: AppColors.teal },
          'aria-describedby': error ? helperId : undefined,
        }}
      />
      {error ? <FormHelperText id={helperId}>{error}</FormHelperText> : null}
    </FormControl>
  );
}
