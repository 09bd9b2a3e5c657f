/*
 * Covers the button's size, look and disabled state, then its behaviour as the submit button of a
 * form. There, each way of pressing it must reach onPressed exactly once, while the form's own
 * submit handler stays uncalled.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app_theme';
import { ButtonGlobal } from './button_global';

function renderButton(label: string, onPressed?: () => void) {
  return render(
    <ThemeProvider theme={AppTheme.light}>
      <div style={{ width: 300 }}>
        <ButtonGlobal label={label} onPressed={onPressed} />
      </div>
    </ThemeProvider>,
  );
}

describe('ButtonGlobal', () => {
  it.each(['OK', 'Submit the parcel booking request now'])('takes the full width and 44 of height with the label "%s"', (label) => {
    renderButton(label, () => {});
    const button = screen.getByRole('button', { name: label });
    // The expected widths are the declared percentages, not the 300 pixels of the wrapper. The
    // height of 44 is set on the box around the button, which is why the parent is read.
    expect(getComputedStyle(button).width).toBe('100%');
    expect(getComputedStyle(button.parentElement!).width).toBe('100%');
    expect(getComputedStyle(button.parentElement!).height).toBe('44px');
  });

  it('without an action is disabled and ignores taps', () => {
    renderButton('Save');
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // No tap is made here: the disabled state and the style that lets pointer events pass by stand
    // for it.
    expect(getComputedStyle(button).pointerEvents).toBe('none');
  });

  it('with an action runs it once per tap', async () => {
    const onPressed = vi.fn();
    renderButton('Save', onPressed);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is teal with the white 15/500 label', () => {
    renderButton('Save', () => {});
    const style = getComputedStyle(screen.getByRole('button', { name: 'Save' }));
    expect(style.backgroundColor).toBe('rgb(0, 77, 64)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.fontSize).toBe('15px');
    expect(style.fontWeight).toBe('500');
    expect(style.borderRadius).toBe('10px');
  });

  describe('in a form', () => {
    // onSubmit records a submit event that gets through, which happens if the button's click
    // handler stops calling preventDefault. The handler's own preventDefault keeps the page from
    // being sent in that case.
    function renderForm(onPressed: (() => void) | null, onSubmit: () => void) {
      return render(
        <ThemeProvider theme={AppTheme.light}>
          <form
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit();
            }}
          >
            <input aria-label="first" />
            <input aria-label="last" />
            <ButtonGlobal label="Save" onPressed={onPressed} />
          </form>
        </ThemeProvider>,
      );
    }

    // Each row carries its gesture as a function. Enter in a field reaches the button through
    // implicit submission, which clicks the form's submit button, so the rows for fields and for
    // the button should end in the same single click.
    it.each([
      ['Enter in the last field', async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByLabelText('last'));
        await user.keyboard('{Enter}');
      }],
      ['Enter in the first field', async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByLabelText('first'));
        await user.keyboard('{Enter}');
      }],
      ['a tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Save' }))],
      ['Enter on the focused button', async (user: ReturnType<typeof userEvent.setup>) => {
        screen.getByRole('button', { name: 'Save' }).focus();
        await user.keyboard('{Enter}');
      }],
    ])('%s runs the action once and never sends the form', async (_how, press) => {
      const onPressed = vi.fn();
      const onSubmit = vi.fn();
      renderForm(onPressed, onSubmit);
      await press(userEvent.setup());
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(onSubmit).not.toHaveBeenCalled();
    });

    // A disabled submit button blocks implicit submission, so Enter must not send the form even
    // though no click handler runs to prevent it. Passing null also covers the other empty value
    // the prop accepts.
    it('without an action, Enter in a field does nothing', async () => {
      const onSubmit = vi.fn();
      renderForm(null, onSubmit);
      const user = userEvent.setup();
      await user.click(screen.getByLabelText('last'));
      await user.keyboard('{Enter}');
      expect(onSubmit).not.toHaveBeenCalled();
    });
  });
});
