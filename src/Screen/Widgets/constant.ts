import type { CSSProperties } from 'react';
import type { CSSObject } from '@mui/material/styles';
import { INTER_STACK } from './fonts';

/** The app's palette. */
export const AppColors = Object.freeze({
  teal: '#004D40',
  amber: '#F59E0B',
  turquoise: '#2DD4BF',
  dark: '#1E293B',
  muted: '#64748B',
  border: '#E2E8F0',
  error: '#DC2626',
  success: '#16A34A',
  pageBackground: '#F8FAFC',
  white: '#FFFFFF',
});

/**
 * A text style as a plain style object: usable as a React `style`, inside MUI `sx` and in the
 * theme. Sizes are CSS pixels of the phone column; `lineHeight` is a multiple of the font size.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

export interface TextStyleArgs {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
}

/** The dark text style; every argument is optional. Returns a new style on each call. */
export function kTextStyleDark({ color = AppColors.dark, fontSize = 14, fontWeight = 400, letterSpacing }: TextStyleArgs = {}): TextStyle {
  const style: TextStyle = { fontFamily: INTER_STACK, color, fontSize, fontWeight, lineHeight: 1.35 };
  return letterSpacing === undefined ? style : { ...style, letterSpacing };
}

/** The white base style; size and weight come from where it is used. Spread it to vary it. */
export const kTextStyle: TextStyle = Object.freeze({ fontFamily: INTER_STACK, color: AppColors.white });

export const kPageTitle: TextStyle = Object.freeze(kTextStyleDark({ fontSize: 22, fontWeight: 500 }));
export const kSectionHeading: TextStyle = Object.freeze(kTextStyleDark({ fontSize: 15, fontWeight: 500 }));
export const kBodyText: TextStyle = Object.freeze(kTextStyleDark({ fontSize: 14, fontWeight: 400 }));
export const kCaptionText: TextStyle = Object.freeze(kTextStyleDark({ color: AppColors.muted, fontSize: 12, fontWeight: 400 }));
export const kMetricValue: TextStyle = Object.freeze(kTextStyleDark({ fontSize: 20, fontWeight: 600 }));

/** The card box of lists and panels. */
export const kCardDecoration: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: AppColors.white,
  borderRadius: '12px',
  border: `1px solid ${AppColors.border}`,
});

export interface OutlineBorder {
  borderRadius: string;
  borderWidth: string;
  borderStyle: 'solid';
  borderColor: string;
}

/**
 * The outlined input border, as the style of an outlined field's outline (the
 * `.MuiOutlinedInput-notchedOutline` element). A new object on each call, so callers may change
 * its colour.
 */
export function outlineInputBorder(): OutlineBorder {
  return { borderRadius: '10px', borderWidth: '1px', borderStyle: 'solid', borderColor: AppColors.border };
}

const otpField: CSSObject = {
  '& .MuiOutlinedInput-input': { padding: '5px 0' },
  // Idle, hovered and focused all keep the grey outline; an error keeps the theme's red one.
  '&:not(.Mui-error) .MuiOutlinedInput-notchedOutline': outlineInputBorder(),
  '&:not(.Mui-error):hover .MuiOutlinedInput-notchedOutline': outlineInputBorder(),
  '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': outlineInputBorder(),
};

/**
 * The decoration of the one-digit code fields, as the `sx` of a `TextField` or an
 * `OutlinedInput`.
 */
export const otpInputDecoration: Readonly<CSSObject> = Object.freeze({
  '&.MuiOutlinedInput-root, & .MuiOutlinedInput-root': otpField,
});
