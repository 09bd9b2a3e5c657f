/*
 * Pins the defaults of the shared text style and the independence of each border object.
 */
import { describe, expect, it } from 'vitest';
import { kTextStyleDark, outlineInputBorder } from './constant';

describe('kTextStyleDark', () => {
  it.each([
    { args: undefined, expected: { color: '#1E293B', fontSize: 14, fontWeight: 400 } },
    { args: { color: '#FFFFFF' }, expected: { color: '#FFFFFF', fontSize: 14, fontWeight: 400 } },
    { args: { fontSize: 13, fontWeight: 500 }, expected: { color: '#1E293B', fontSize: 13, fontWeight: 500 } },
  ])('with $args gives $expected, line height 1.35, Inter', ({ args, expected }) => {
    const style = kTextStyleDark(args);
    expect(style).toMatchObject({ ...expected, lineHeight: 1.35 });
    expect(style.fontFamily).toMatch(/^"Inter", "Noto Sans Ethiopic", /);
    // The key must be absent, not undefined: the theme spreads styles over a letterSpacing of 0,
    // and an undefined key would overwrite it.
    expect(style).not.toHaveProperty('letterSpacing');
  });

  it('sets the letter spacing only when given', () => {
    expect(kTextStyleDark({ letterSpacing: 0.5 }).letterSpacing).toBe(0.5);
  });
});

it('outlineInputBorder gives a new border each call', () => {
  const a = outlineInputBorder();
  // Changes the first result, so a shared object would show 'red' in the next call.
  a.borderColor = 'red';
  expect(outlineInputBorder().borderColor).toBe('#E2E8F0');
});
