/*
 * Renders MUI components under AppTheme.light and reads the resulting styles, so what is tested is
 * the theme after MUI has merged it with its own defaults. Field outlines are checked through
 * computed styles, except for hover, which is read from the generated style text. The overlay
 * tests first put a stand-alone column element into the page and then check that the overlay lands
 * inside it.
 */
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_COLUMN_ID } from '../../platform/app_frame';
import { AppTheme } from './app_theme';
import { kBodyText, kCaptionText, kPageTitle, kSectionHeading, otpInputDecoration } from './constant';

/**
 * Computed styles report colours as rgb(), so the theme's hex values are repeated in that form:
 * #004D40 is 0, 77, 64.
 */
const TEAL = 'rgb(0, 77, 64)';
const BORDER = 'rgb(226, 232, 240)';
const RED = 'rgb(220, 38, 38)';

/**
 * The border is drawn by a fieldset beside the input, not by the input itself, so the lookup goes
 * from the label to the input, up to its parent and down to the fieldset. It throws when there is
 * none, which names the field instead of failing later on a null.
 */
function outlineOf(label: string): HTMLElement {
  const input = screen.getByLabelText(label);
  const outline = input.parentElement?.querySelector('fieldset');
  if (!outline) throw new Error(`no outline for ${label}`);
  return outline;
}

describe('input borders', () => {
  // The last row decides between two rules that both apply: a field that is focused and in error
  // must stay red, not turn teal.
  it.each([
    { state: 'idle', error: false, focus: false, color: BORDER },
    { state: 'focused', error: false, focus: true, color: TEAL },
    { state: 'with a validation message', error: true, focus: false, color: RED },
    { state: 'focused with a validation message', error: true, focus: true, color: RED },
  ])('a field $state has a 1-pixel outline of its colour', ({ error, focus, color }) => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <TextField label="Field" error={error} helperText={error ? 'Wrong' : undefined} />
      </ThemeProvider>,
    );
    // Focusing updates React state, and act flushes that update so the focused class is in place
    // before the style is read.
    if (focus) act(() => screen.getByLabelText('Field').focus());
    const style = getComputedStyle(outlineOf('Field'));
    expect(style.borderColor).toBe(color);
    expect(style.borderWidth).toBe('1px');
  });

  it('keeps the outline of an idle field when the pointer is over it', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <TextField label="Field" />
      </ThemeProvider>,
    );
    const root = screen.getByLabelText('Field').parentElement!;
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Nothing hovers the field here; the rule is searched in the text of the style elements. The
    // root's class starting with css- ties the match to this field, and the g flag is required by
    // matchAll, which collects the hover colours in the order they were written.
    const hover = new RegExp(`\\.${[...root.classList].find((c) => c.startsWith('css-'))}:hover \\.MuiOutlinedInput-notchedOutline\\{border-color:([^;]+);`, 'g');
    const colours = [...css.matchAll(hover)].map((m) => m[1]);
    // The theme's rule comes last, so it is the one that applies.
    expect(colours.at(-1)).toBe('#E2E8F0');
  });

  it('a code field keeps its grey outline when focused, but shows the red one on error', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <TextField label="Digit" sx={otpInputDecoration} />
        <TextField label="Bad digit" error sx={otpInputDecoration} />
      </ThemeProvider>,
    );
    // Focus would turn a plain themed field teal, so the grey expected next shows that the sx rule
    // wins. The other field has the same sx, whose selectors exclude Mui-error and so leave the
    // theme's red in place.
    act(() => screen.getByLabelText('Digit').focus());
    expect(getComputedStyle(outlineOf('Digit')).borderColor).toBe(BORDER);
    expect(getComputedStyle(screen.getByLabelText('Digit')).padding).toBe('5px 0px');
    expect(getComputedStyle(outlineOf('Bad digit')).borderColor).toBe(RED);
  });
});

describe('theme values', () => {
  const theme = AppTheme.light;

  it('fixes the colour roles and the page background', () => {
    expect(theme.palette.primary.main).toBe('#004D40');
    expect(theme.palette.secondary.main).toBe('#F59E0B');
    expect(theme.palette.tertiary.main).toBe('#2DD4BF');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.palette.background.default).toBe('#F8FAFC');
  });

  it('puts the named styles into the text theme slots', () => {
    // The theme drops the colour from these three styles so that the text inherits it, hence the
    // comparison without it. The caption slot keeps its muted colour and is compared whole.
    const { color: _c1, ...title } = kPageTitle;
    const { color: _c2, ...heading } = kSectionHeading;
    const { color: _c3, ...body } = kBodyText;
    expect(theme.typography.h6).toMatchObject(title);
    expect(theme.typography.subtitle1).toMatchObject(heading);
    expect(theme.typography.body2).toMatchObject(body);
    expect(theme.typography.caption).toMatchObject(kCaptionText);
    expect(theme.typography.button).toMatchObject({ fontSize: 14, fontWeight: 500, textTransform: 'none' });
    expect(theme.typography.fontFamily).toMatch(/^"Inter", "Noto Sans Ethiopic"/);
  });

  it('builds a new theme on each read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
  });
});

describe('overlays and controls', () => {
  // The column is appended by hand, outside what render manages, so it has to be removed here;
  // otherwise the next test would have two elements with one id. The optional call covers the
  // check box test, which adds no column.
  afterEach(() => {
    document.getElementById(APP_COLUMN_ID)?.remove();
  });

  // Call this before render: the theme hands MUI a function as the container, and it is resolved
  // when the overlay mounts.
  function withColumn() {
    const column = document.createElement('div');
    column.id = APP_COLUMN_ID;
    document.body.appendChild(column);
    return column;
  }

  it.each([
    ['a dialog', <Dialog open>dialog body</Dialog>],
    ['a bottom sheet', <Drawer open anchor="bottom">sheet body</Drawer>],
    ['a menu', <Menu open anchorEl={document.body}><MenuItem>menu body</MenuItem></Menu>],
  ])('%s is drawn inside the phone column', (_name, element) => {
    const column = withColumn();
    render(<ThemeProvider theme={AppTheme.light}>{element}</ThemeProvider>);
    const text = screen.getByText(/body$/);
    expect(column.contains(text)).toBe(true);
  });

  it('a bottom sheet is white with rounded top corners only', () => {
    withColumn();
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Drawer open anchor="bottom">
          sheet body
        </Drawer>
      </ThemeProvider>,
    );
    // closest starts at the element itself, so this works whether the text sits directly in the
    // paper or deeper.
    const paper = screen.getByText('sheet body').closest('.MuiDrawer-paper')!;
    const style = getComputedStyle(paper);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.borderTopLeftRadius).toBe('20px');
    expect(style.borderTopRightRadius).toBe('20px');
    expect(style.borderBottomLeftRadius).toBe('0px');
  });

  it('a checked box is filled teal, an unchecked one is transparent', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Checkbox checked slotProps={{ input: { 'aria-label': 'on' } }} />
        <Checkbox checked={false} slotProps={{ input: { 'aria-label': 'off' } }} />
      </ThemeProvider>,
    );
    // The label is on the input, whose parent is the check box root; the first span below that
    // root is the box drawn by the theme's icon.
    const box = (label: string) => screen.getByLabelText(label).parentElement!.querySelector('span')!;
    expect(getComputedStyle(box('on')).backgroundColor).toBe(TEAL);
    expect(getComputedStyle(box('off')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
