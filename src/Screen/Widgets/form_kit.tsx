import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { CSSObject } from '@mui/material/styles';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { TextController, useText } from '../../platform/text_controller';
import { AppColors } from './constant';

/**
 * The keyboard a field asks for and how it capitalises: `name` capitalises each word, `email`
 * and `password` nothing, the others leave it to the keyboard. The text itself is always plain
 * text to the browser (hidden for `password`), so the caret can be put anywhere in it.
 */
export type KeyboardKind = 'text' | 'name' | 'phone' | 'number' | 'email' | 'password';

const KEYBOARDS: Readonly<Record<KeyboardKind, { inputMode: 'text' | 'tel' | 'decimal' | 'email'; autoCapitalize?: 'words' | 'none' }>> = {
  text: { inputMode: 'text' },
  name: { inputMode: 'text', autoCapitalize: 'words' },
  phone: { inputMode: 'tel' },
  number: { inputMode: 'decimal' },
  email: { inputMode: 'email', autoCapitalize: 'none' },
  password: { inputMode: 'text', autoCapitalize: 'none' },
};

/**
 * A field of several lines: a fixed number of them (`rows`), or a box that follows its text from
 * `minRows` up to `maxRows` (without `maxRows` it keeps growing).
 */
export type FieldLines = { readonly rows: number } | { readonly minRows?: number; readonly maxRows?: number };

/** What a screen fixes about its fields' look; the theme's outline and a teal caret otherwise. */
export interface FieldLook {
  /** The outline's corner radius; the theme's 10 unless given. */
  readonly radius?: number;
  /** The caret's colour; teal unless given. */
  readonly caret?: string;
  /** The size of the icon in front (the icon's own 24 unless given). */
  readonly iconSize?: number;
  /** The text sits right after the icon in front, 12 from the top and bottom edge, on one line or several. */
  readonly snug?: boolean;
  /** The inner spacing of a one-line text (a tall box). */
  readonly padding?: string;
  /**
   * Where the label stays dark while the field shows its message: when it floats above the box
   * (`above`), or wherever it is (`always`). It turns red with the outline otherwise.
   */
  readonly keepLabelDark?: 'above' | 'always';
  /** The browser's spell check: on unless given. */
  readonly spellCheck?: boolean;
}

/**
 * The look of the forms on the white sheet under the teal bar (shops, payments, tickets):
 * corners of radius 5, the dark caret, and a label above the box that stays dark.
 */
export const sheetFieldLook: FieldLook = { radius: 5, caret: AppColors.dark, keepLabelDark: 'above' };

/**
 * The one outline of the app's fields, as the `sx` of a field's root (a dropdown `TextField`
 * too): the theme's white box with its grey, teal (focused) and red (message) sides, with the
 * corner radius a screen fixes.
 */
export function fieldOutline(radius?: number): CSSObject {
  if (radius === undefined) return {};
  const corners = { borderRadius: `${radius}px` };
  return { '& .MuiOutlinedInput-root': corners, '& .MuiOutlinedInput-notchedOutline': corners };
}

const darkLabel: Readonly<Record<'above' | 'always', CSSObject>> = {
  above: { '&.MuiInputLabel-shrink.Mui-error': { color: AppColors.dark } },
  always: { '&.Mui-error': { color: AppColors.dark } },
};
const snugLines: CSSObject = { '&.MuiInputBase-multiline': { padding: '12px 14px' } };

function iconSx(size: number | undefined): CSSObject {
  return { color: AppColors.muted, '& svg': size === undefined ? { color: AppColors.muted } : { color: AppColors.muted, fontSize: size } };
}

function rowsOf(lines: FieldLines | undefined): { rows?: number; minRows?: number; maxRows?: number } {
  if (lines === undefined) return {};
  return 'rows' in lines ? { rows: lines.rows } : { minRows: lines.minRows, maxRows: lines.maxRows };
}

export interface FormFieldProps {
  /** Holds the text: the field shows it and writes every change into it. */
  controller: TextController;
  name?: string;
  /** Already translated. A field without one is named by `ariaLabel`. */
  label?: string;
  hint?: string;
  ariaLabel?: string;
  keyboard?: KeyboardKind;
  lines?: FieldLines;
  /** The message under the field, already translated; none while its check passes. */
  error?: string | null;
  /** The language of the message, where it is not the page's. */
  errorLang?: string;
  /** The label always floats above the box. */
  floatingLabel?: boolean;
  /** An icon (or a row) in front of the text, and something at its end (a button). */
  prefix?: ReactNode;
  suffix?: ReactNode;
  maxLength?: number;
  /** One character that may be typed (no "g" flag); others are dropped as they come. */
  allow?: RegExp;
  /** Also told every new text, once the controller holds it. */
  onText?: (text: string) => void;
  autoComplete?: string;
  look?: FieldLook;
}

/**
 * A text field of a form, bound to its text controller. The caret stays where the user puts
 * it, also when a typed character is refused.
 */
export function FormField({
  controller,
  name,
  label,
  hint,
  ariaLabel,
  keyboard = 'text',
  lines,
  error,
  errorLang,
  floatingLabel = false,
  prefix,
  suffix,
  maxLength,
  allow,
  onText,
  autoComplete,
  look = {},
}: FormFieldProps) {
  const text = useText(controller);
  const id = useId();
  const helperId = `${id}-helper`;
  const multiline = lines !== undefined;
  const { inputMode, autoCapitalize } = KEYBOARDS[keyboard];

  const onChange = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const raw = el.value;
    let next = raw;
    if (allow) next = [...raw].filter((ch) => allow.test(ch)).join('');
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    controller.set(next);
    onText?.(next);
    if (next === raw) return;
    // The field is written back without the refused characters, which would put the caret at
    // the end; once that is done, it goes back to where the user was typing.
    const caret = Math.max(0, Math.min(next.length, (el.selectionStart ?? raw.length) - (raw.length - next.length)));
    queueMicrotask(() => {
      if (document.activeElement === el && el.value === next) el.setSelectionRange(caret, caret);
    });
  };

  const padding = look.snug ? (multiline ? 0 : '12px 14px 12px 0') : multiline ? undefined : look.padding;
  return (
    // Built from the field's own parts: the whole text field would bring its select menu along.
    <FormControl fullWidth variant="outlined" error={!!error} sx={fieldOutline(look.radius)}>
      {label ? (
        <InputLabel htmlFor={id} shrink={floatingLabel || undefined} sx={look.keepLabelDark ? darkLabel[look.keepLabelDark] : undefined}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        id={id}
        name={name}
        label={label}
        notched={floatingLabel || undefined}
        autoComplete={autoComplete}
        placeholder={hint}
        value={text}
        type={keyboard === 'password' ? 'password' : 'text'}
        multiline={multiline}
        {...rowsOf(lines)}
        onChange={(e) => onChange(e.target)}
        aria-describedby={error ? helperId : undefined}
        startAdornment={
          prefix ? (
            <InputAdornment position="start" sx={iconSx(look.iconSize)}>
              {prefix}
            </InputAdornment>
          ) : undefined
        }
        endAdornment={suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined}
        sx={look.snug && multiline ? snugLines : undefined}
        inputProps={{
          inputMode,
          autoCapitalize,
          autoCorrect: 'off',
          spellCheck: look.spellCheck,
          maxLength,
          'aria-label': ariaLabel,
          style: { caretColor: look.caret ?? AppColors.teal, ...(padding === undefined ? {} : { padding }) },
        }}
      />
      {error ? (
        <FormHelperText id={helperId} lang={errorLang}>
          {error}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}

/**
 * A form of the app: the browser neither checks nor sends it. Enter in one of its fields presses
 * its `ButtonGlobal`; a submit that comes another way runs `onSubmit`.
 */
export function AppForm({ onSubmit, style, children }: { onSubmit: () => void; style?: CSSProperties; children: ReactNode }) {
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      style={style}
    >
      {children}
    </form>
  );
}

/** A required text: its controller, whether blanks alone count as empty, and the message when empty. */
export interface RequiredText {
  readonly text: TextController;
  /** Blanks alone count as empty (the text is trimmed before the check). */
  readonly trimmed?: boolean;
  /** Already translated, or a text shown as written. */
  readonly message?: string;
}

/** The messages of the fields whose check failed, by field. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/**
 * The required-fields check of a form: each field that is empty gets its message (by default
 * "this_field_can_t_be_empty" in the language in force); the others get none. Nothing is
 * trimmed unless a field or the defaults say so.
 */
export function requiredFieldErrors<K extends string>(
  fields: { readonly [P in K]: TextController | RequiredText },
  defaults: { readonly message?: string; readonly trimmed?: boolean } = {},
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(fields) as K[]) {
    const field = fields[key];
    const rule: RequiredText = field instanceof TextController ? { text: field } : field;
    const text = (rule.trimmed ?? defaults.trimmed ?? false) ? rule.text.text.trim() : rule.text.text;
    if (text === '') errors[key] = rule.message ?? defaults.message ?? tr('this_field_can_t_be_empty');
  }
  return errors;
}

/** Whether any field of `errors` has a message. */
export function hasFieldErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some((message) => !!message);
}
