/*
 * Checks the form field through what the browser ends up with (attributes, caret, accessible
 * description, label colour) and the required-fields check through the map it returns. The field
 * tests render inside the light theme and type as a user would, then compare the box with its text
 * controller, since the text has to flow both ways. The check needs no rendering: it reads
 * controllers and the translation tables. Those tables are shared state, so they are put back
 * after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '../../platform/i18n';
import { TextController } from '../../platform/text_controller';
import { AppTheme } from './app_theme';
import { FormField, hasFieldErrors, requiredFieldErrors, type FormFieldProps } from './form_kit';

const DARK = 'rgb(30, 41, 59)';
const LABEL_RED = 'rgb(186, 26, 26)';

/**
 * Spreads `controller` last, so the field is bound to the same controller that is returned.
 * Finding the input by its label also proves that label and input are tied together; a test that
 * passes another `label` would not find it.
 */
function renderField(props: Partial<FormFieldProps> & { controller?: TextController } = {}) {
  const controller = props.controller ?? new TextController();
  render(
    <ThemeProvider theme={AppTheme.light}>
      <FormField label="Field" {...props} controller={controller} />
    </ThemeProvider>,
  );
  return { controller, input: screen.getByLabelText('Field') as HTMLInputElement };
}

// `I18n` keeps its tables and locale between tests; without this reset the Amharic set up further
// down would reach the tests after it.
afterEach(() => {
  I18n.setTables({});
  I18n.setLocale(null);
});

describe('FormField', () => {
  // A `capitalize` of null means the attribute is absent, which is what `getAttribute` returns
  // then. Number and email stay `type="text"` because browsers refuse `setSelectionRange` on those
  // input types, and the field needs it to restore the caret.
  it.each([
    { keyboard: 'text', inputMode: 'text', capitalize: null, type: 'text' },
    { keyboard: 'name', inputMode: 'text', capitalize: 'words', type: 'text' },
    { keyboard: 'phone', inputMode: 'tel', capitalize: null, type: 'text' },
    { keyboard: 'number', inputMode: 'decimal', capitalize: null, type: 'text' },
    { keyboard: 'email', inputMode: 'email', capitalize: 'none', type: 'text' },
    { keyboard: 'password', inputMode: 'text', capitalize: 'none', type: 'password' },
  ] as const)('the $keyboard keyboard asks for $inputMode keys in a $type box', ({ keyboard, inputMode, capitalize, type }) => {
    const { input } = renderField({ keyboard });
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input.getAttribute('autocapitalize')).toBe(capitalize);
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('autocorrect', 'off');
  });

  it('writes what is typed into its controller and shows what the controller holds', async () => {
    const user = userEvent.setup();
    const told: string[] = [];
    const { controller, input } = renderField({ onText: (t) => told.push(t) });
    await user.type(input, 'ab');
    expect(controller.text).toBe('ab');
    expect(told).toEqual(['a', 'ab']);
    // A set from outside the field skips its change handler; `act` lets React draw the new text
    // before the check.
    act(() => controller.set('Bole'));
    expect(input).toHaveValue('Bole');
  });

  it('drops refused characters and what goes past the length, and keeps the caret where the user types', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderField({ allow: /[0-9]/, maxLength: 10, keyboard: 'phone' });
    // Twelve characters are typed; the "a" and the blank are refused, which leaves exactly the ten
    // digits allowed.
    await user.type(input, '9123a45678 9');
    expect(controller.text).toBe('9123456789');
    act(() => controller.set('91245678'));
    input.setSelectionRange(3, 3);
    // With the caret after "912", "x" gives nine raw characters and caret 4; one is dropped, so
    // the caret returns to 4 - 1 = 3. The "3" then lands there and leaves it at 4. Had the caret
    // jumped to the end, the text would be "912456783".
    await user.keyboard('x3');
    expect(input).toHaveValue('912345678');
    expect(input.selectionStart).toBe(4);
  });

  it('shows its message as the description of the text, marked with the language it is written in', () => {
    const { input } = renderField({ error: 'This field is required', errorLang: 'en' });
    expect(input).toHaveAccessibleDescription('This field is required');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('This field is required')).toHaveAttribute('lang', 'en');
  });

  it('without a message describes nothing', () => {
    const { input } = renderField({});
    expect(input).not.toHaveAccessibleDescription();
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });

  it('takes a fixed number of lines, or a box that grows from its least number of lines', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <FormField label="Fixed" controller={new TextController()} lines={{ rows: 3 }} />
        <FormField label="Growing" controller={new TextController()} lines={{ minRows: 2, maxRows: 4 }} />
        <FormField label="One line" controller={new TextController()} />
      </ThemeProvider>,
    );
    expect(screen.getByLabelText('Fixed')).toHaveAttribute('rows', '3');
    expect(screen.getByLabelText('Growing').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('One line').tagName).toBe('INPUT');
  });

  // The controller is empty and nothing has focus, so the label floats only where `floatingLabel`
  // says so. That is why `above` gives red in one row and dark in the other, while `always`
  // ignores the position.
  it.each([
    { keep: undefined, floating: false, colour: LABEL_RED },
    { keep: undefined, floating: true, colour: LABEL_RED },
    { keep: 'above', floating: false, colour: LABEL_RED },
    { keep: 'above', floating: true, colour: DARK },
    { keep: 'always', floating: false, colour: DARK },
    { keep: 'always', floating: true, colour: DARK },
  ] as const)('with a message, a label kept dark $keep that floats: $floating shows $colour', ({ keep, floating, colour }) => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <FormField label="Field" controller={new TextController()} error="Wrong" floatingLabel={floating} look={{ keepLabelDark: keep }} />
      </ThemeProvider>,
    );
    const label = document.querySelector('label')!;
    expect(getComputedStyle(label).color).toBe(colour);
  });
});

describe('requiredFieldErrors', () => {
  // `Object.fromEntries` loses the key names, so the cast restores them and `t.name` stays typed.
  const texts = <K extends string>(values: Record<K, string>) => Object.fromEntries(Object.entries<string>(values).map(([k, v]) => [k, new TextController(v)])) as Record<K, TextController>;

  it.each([
    { case: 'an empty text', text: '', trimmed: false, fails: true },
    { case: 'blanks, untrimmed', text: '   ', trimmed: false, fails: false },
    { case: 'blanks, trimmed', text: ' \t ', trimmed: true, fails: true },
    { case: 'a text with blanks around it, trimmed', text: ' a ', trimmed: true, fails: false },
  ])('$case fails: $fails', ({ text, trimmed, fails }) => {
    const errors = requiredFieldErrors({ field: new TextController(text) }, { trimmed });
    // No table is set here, so the expected message is the bare key. A passing field has no entry.
    expect(errors).toEqual(fails ? { field: 'this_field_can_t_be_empty' } : {});
    expect(hasFieldErrors(errors)).toBe(fails);
  });

  it('gives each empty field its own or the common message, in the language in force', async () => {
    I18n.setTables({ en_US: { this_field_can_t_be_empty: "This field can't be empty." }, am_ET: { this_field_can_t_be_empty: 'ባዶ መሆን የለበትም' } });
    await I18n.switchTo({ languageCode: 'am', countryCode: 'ET' });
    const t = texts({ name: '', phone: '09', price: ' ' });
    // "09" passes and is left out. The single blank in `price` fails only because that field asks
    // for trimming, and its own message wins over the translated one.
    expect(requiredFieldErrors({ name: t.name, phone: t.phone, price: { text: t.price, trimmed: true, message: 'This field is required' } })).toEqual({
      name: 'ባዶ መሆን የለበትም',
      price: 'This field is required',
    });
    // A message in the defaults comes before the translated text, but after a field's own.
    expect(requiredFieldErrors({ name: t.name }, { message: 'Amount' })).toEqual({ name: 'Amount' });
  });
});
