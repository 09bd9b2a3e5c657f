import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { TextController } from '../../platform/text_controller';
import { AppColors } from '../Widgets/constant';
import { useText } from './auth_binding';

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
    controller.text = next;
    if (next === raw) return;
    // The field is written back without the refused characters, which would put the caret at
    // the end; once that is done, it goes back to where the user was typing.
    const caret = Math.max(0, Math.min(next.length, (el.selectionStart ?? raw.length) - (raw.length - next.length)));
    queueMicrotask(() => {
      if (document.activeElement === el && el.value === next) el.setSelectionRange(caret, caret);
    });
  };

  return (
    <TextField
      fullWidth
      name={name}
      autoComplete={autoComplete}
      label={label}
      placeholder={hint}
      value={text}
      type={type === 'password' ? 'password' : 'text'}
      error={!!error}
      helperText={error || undefined}
      multiline={maxLines !== undefined && maxLines > 1}
      maxRows={maxLines}
      onChange={(e) => onChange(e.target)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: AppColors.muted, '& svg': { color: AppColors.muted } }}>
              {prefix}
            </InputAdornment>
          ),
        },
        htmlInput: {
          inputMode: inputModes[type],
          maxLength,
          autoCapitalize: type === 'email' || type === 'password' ? 'none' : undefined,
          autoCorrect: 'off',
          spellCheck: false,
          style: { caretColor: AppColors.teal },
        },
      }}
    />
  );
}
