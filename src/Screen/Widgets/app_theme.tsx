import CheckIcon from '@mui/icons-material/Check';
import { createTheme, type Theme } from '@mui/material/styles';
import { appColumn } from '../../platform/app_frame';
import { AppColors, kBodyText, kCaptionText, kPageTitle, kSectionHeading, kTextStyleDark, type TextStyle } from './constant';
import { INTER_STACK } from './fonts';

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
}

/** A text style without its colour, for the typography slots that must inherit the colour. */
function shape({ color: _color, ...rest }: TextStyle): Omit<TextStyle, 'color'> {
  return { letterSpacing: 0, ...rest };
}

/** The standard light text styles of the slots the app does not replace. */
function standard(fontSize: number, fontWeight: number, lineHeight: number, letterSpacing = 0) {
  return { fontFamily: INTER_STACK, fontSize, fontWeight, lineHeight, letterSpacing };
}

/** The unselected outline of a check box, from the teal seed's tones. */
const CHECKBOX_SIDE = '#3F4947';

function CheckBoxIcon({ checked }: { checked: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 18,
        height: 18,
        borderRadius: 4,
        border: `2px solid ${checked ? AppColors.teal : CHECKBOX_SIDE}`,
        backgroundColor: checked ? AppColors.teal : 'transparent',
      }}
    >
      {checked && <CheckIcon sx={{ fontSize: 16, color: AppColors.white }} />}
    </span>
  );
}

const notched = '.MuiOutlinedInput-notchedOutline';

/**
 * What shows the keyboard focus ring: MUI's buttons (which draw no outline of their own) and the
 * other boxes in the Tab order (not the ones that only take the focus when a dialog opens).
 */
const FOCUS_RING_TARGETS = '.MuiButtonBase-root.Mui-focusVisible, button:focus-visible, a:focus-visible, [tabindex]:not([tabindex="-1"]):not(input):not(textarea):focus-visible';

export class AppTheme {
  /** The app's one theme, built anew on each read. */
  static get light(): Theme {
    const border = (color: string) => ({ borderColor: color, borderWidth: 1, borderStyle: 'solid' });
    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: AppColors.teal, contrastText: AppColors.white },
        secondary: { main: AppColors.amber, contrastText: AppColors.dark },
        tertiary: { main: AppColors.turquoise, contrastText: AppColors.dark },
        // The error role of a teal-seeded scheme; the fixed red of inputs and toasts is AppColors.error.
        error: { main: '#BA1A1A', contrastText: AppColors.white },
        background: { default: AppColors.pageBackground, paper: AppColors.white },
        text: { primary: AppColors.dark, secondary: AppColors.muted },
        divider: AppColors.border,
      },
      typography: {
        fontFamily: INTER_STACK,
        fontSize: 14,
        h1: standard(57, 400, 64 / 57, -0.25),
        h2: standard(45, 400, 52 / 45),
        h3: standard(36, 400, 44 / 36),
        h4: standard(28, 400, 36 / 28),
        h5: standard(24, 400, 32 / 24),
        // title large
        h6: shape(kPageTitle),
        // title medium
        subtitle1: shape(kSectionHeading),
        // title small
        subtitle2: standard(14, 500, 20 / 14, 0.1),
        // body large
        body1: standard(16, 400, 1.5, 0.5),
        // body medium
        body2: shape(kBodyText),
        // body small keeps its muted colour
        caption: { letterSpacing: 0, ...kCaptionText },
        // label large
        button: { ...shape(kTextStyleDark({ fontWeight: 500 })), textTransform: 'none' },
        overline: { ...standard(11, 500, 16 / 11, 0.5), textTransform: 'none' },
      },
      // One phone column whatever the window's width: the app bar keeps its phone height.
      mixins: { toolbar: { minHeight: 56 } },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { ...kBodyText, backgroundColor: AppColors.pageBackground },
            // Keyboard focus shows on every control and scrolling region, on any background: a
            // dark ring at its edge with a white one inside it (drawn inside, so no scrolling box
            // around it cuts it off).
            [FOCUS_RING_TARGETS]: { outline: `2px solid ${AppColors.dark}`, outlineOffset: -2, boxShadow: `inset 0 0 0 4px ${AppColors.white}` },
          },
        },

        // Portals go into the phone column, not the page body.
        MuiModal: { defaultProps: { container: appColumn } },
        MuiDialog: { defaultProps: { container: appColumn } },
        MuiDrawer: {
          defaultProps: { container: appColumn },
          styleOverrides: {
            paper: ({ ownerState }) =>
              ownerState.anchor === 'bottom'
                ? {
                    backgroundColor: AppColors.white,
                    borderTopLeftRadius: 20,
                    borderTopRightRadius: 20,
                    borderBottomLeftRadius: 0,
                    borderBottomRightRadius: 0,
                    border: 'none',
                  }
                : {},
          },
        },
        MuiPopover: { defaultProps: { container: appColumn } },
        MuiMenu: { defaultProps: { container: appColumn } },
        MuiPopper: { defaultProps: { container: appColumn } },

        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'primary', position: 'static' },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.teal,
              color: AppColors.white,
              boxShadow: 'none',
              // The title style; a title written as plain text or Typography variant="inherit" takes it.
              ...kTextStyleDark({ fontSize: 17, fontWeight: 500, color: AppColors.white }),
            },
          },
        },
        MuiToolbar: {
          styleOverrides: {
            gutters: { paddingLeft: 16, paddingRight: 16, '@media (min-width: 600px)': { paddingLeft: 16, paddingRight: 16 } },
          },
        },

        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              boxShadow: 'none',
              margin: 0,
              borderRadius: 12,
              border: `1px solid ${AppColors.border}`,
            },
          },
        },

        MuiList: { defaultProps: { dense: true } },
        MuiListItem: {
          defaultProps: { dense: true },
          styleOverrides: { root: { paddingLeft: 14, paddingRight: 14, paddingTop: 2, paddingBottom: 2, minHeight: 40 } },
        },
        MuiListItemButton: {
          defaultProps: { dense: true },
          styleOverrides: { root: { paddingLeft: 14, paddingRight: 14, paddingTop: 2, paddingBottom: 2, minHeight: 40 } },
        },
        MuiListItemIcon: {
          styleOverrides: { root: { color: AppColors.muted, minWidth: 40 } },
        },
        MuiListItemText: {
          styleOverrides: {
            primary: kTextStyleDark({ fontSize: 14, fontWeight: 400 }),
            secondary: kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }),
          },
        },

        MuiTextField: { defaultProps: { variant: 'outlined' } },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              ...kTextStyleDark({ fontSize: 14, fontWeight: 400 }),
              '&.Mui-focused': { color: AppColors.dark },
            },
            outlined: {
              transform: 'translate(14px, 14px) scale(1)',
              '&.MuiInputLabel-shrink': { transform: 'translate(14px, -7px) scale(0.75)' },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              borderRadius: 10,
              [`& ${notched}`]: border(AppColors.border),
              [`&:hover ${notched}`]: border(AppColors.border),
              [`&.Mui-focused ${notched}`]: border(AppColors.teal),
              [`&.Mui-error ${notched}`]: border(AppColors.error),
              [`&.Mui-error.Mui-focused ${notched}`]: border(AppColors.error),
              [`&.Mui-disabled ${notched}`]: border(AppColors.border),
            },
            // The notch is as wide as the floated label (14 at three quarters).
            notchedOutline: { borderRadius: 10, '& legend': { fontSize: 10.5 } },
            input: {
              padding: '12px 14px',
              '&::placeholder': { ...kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }), opacity: 1 },
            },
          },
        },

        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: 'none' },
            contained: {
              width: '100%',
              minHeight: 44,
              padding: '10px 20px',
              borderRadius: 10,
              boxShadow: 'none',
              ...kTextStyleDark({ fontSize: 15, fontWeight: 500, color: AppColors.white }),
            },
          },
        },

        MuiCheckbox: {
          defaultProps: {
            icon: <CheckBoxIcon checked={false} />,
            checkedIcon: <CheckBoxIcon checked />,
          },
          styleOverrides: {
            root: { padding: 7, '&.Mui-disabled': { opacity: 0.38 } },
          },
        },

        MuiDivider: {
          styleOverrides: { root: { borderColor: AppColors.border } },
        },
      },
    });
  }
}
