/*
 * Renders the small shared layout pieces one at a time and checks the computed styles that their
 * layout depends on, such as wrapping, clipping and which side of a row may shrink. The pieces
 * keep no state, so apart from the button's tap each test is a single render followed by reads.
 */
import Divider from '@mui/material/Divider';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FinanceRow, FinanceSummaryPanel, SectionTitle, StatusChip, ZuvexaAddButton, ZuvexaBodySheet } from './ui_components';

describe('StatusChip', () => {
  // Without a colour the chip falls back to teal. The fill is the text colour at 8 % opacity,
  // hence the same three numbers in both columns.
  it.each([
    { color: undefined, text: 'rgb(0, 77, 64)', fill: 'rgba(0, 77, 64, 0.08)' },
    { color: '#16A34A', text: 'rgb(22, 163, 74)', fill: 'rgba(22, 163, 74, 0.08)' },
  ])('with colour $color shows the text in $text on a faint fill', ({ color, text, fill }) => {
    render(<StatusChip text="Delivered" color={color} />);
    const chip = screen.getByTestId('status-chip');
    expect(getComputedStyle(chip).backgroundColor).toBe(fill);
    expect(getComputedStyle(screen.getByText('Delivered')).color).toBe(text);
  });

  it('lets a long status wrap and cuts it after the second line', () => {
    render(<StatusChip text="Partial delivered and returned to the merchant's pickup hub" />);
    const label = getComputedStyle(screen.getByText(/Partial delivered/));
    expect(label.whiteSpace).toBe('normal');
    expect(label.display).toBe('block');
    expect(label.overflow).toBe('hidden');
    // Two lines of 1.35 each.
    expect(label.maxHeight).toBe('calc(2.7em)');
    // The two-line cut depends on this value: at 11 px, 2 × 1.35em is 29.7 px, exactly two lines.
    // If the line height grew without the maximum height, the second line would be sliced through.
    expect(label.lineHeight).toBe('1.35');
    expect(getComputedStyle(screen.getByTestId('status-chip')).maxWidth).toBe('100%');
  });

  it('does not break on a colour the helper cannot read', () => {
    // MUI's `alpha` throws on a colour name, so this goes through the fallback that writes a
    // `color-mix()` string. Only the rendering is checked, not the resulting fill.
    render(<StatusChip text="Pending" color="teal" />);
    expect(screen.getByText('Pending')).toBeInTheDocument();
  });
});

describe('FinanceSummaryPanel and FinanceRow', () => {
  it('with no rows shows only its title inside the card', () => {
    const { container } = render(<FinanceSummaryPanel title="Summary" rows={[]} />);
    const card = container.firstElementChild!;
    expect(card.textContent).toBe('Summary');
    expect(getComputedStyle(card).borderRadius).toBe('12px');
  });

  it('shows the rows in the given order, dividers included', () => {
    // The elements are passed without keys because the panel wraps each one in a `Fragment` keyed
    // by its index. `getAllByText` returns matches in document order, so comparing the list of
    // labels also proves the order of the rows.
    render(<FinanceSummaryPanel title="Summary" rows={[<FinanceRow label="Cash" value="ETB 10" />, <Divider />, <FinanceRow label="Fee" value="ETB 2" />]} />);
    const labels = screen.getAllByText(/^(Cash|Fee)$/).map((e) => e.textContent);
    expect(labels).toEqual(['Cash', 'Fee']);
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('a long label wraps in the room the value leaves; the value keeps its width', () => {
    render(<FinanceRow label="Total delivery charge including the return charge" value="ETB 1500.00" />);
    const label = getComputedStyle(screen.getByText(/Total delivery/));
    const value = getComputedStyle(screen.getByText('ETB 1500.00'));
    expect(label.flexGrow).toBe('1');
    // A flex item does not shrink below its longest word by default; a minimum of 0 lifts that
    // limit, so a long word breaks instead of pushing the value out.
    expect(label.minWidth).toBe('0px');
    expect(label.whiteSpace).not.toBe('nowrap');
    expect(value.flexShrink).toBe('0');
    expect(value.whiteSpace).toBe('nowrap');
  });
});

describe('layout pieces', () => {
  it('ZuvexaBodySheet is the light page colour with only its top corners rounded', () => {
    render(
      <ZuvexaBodySheet>
        <p>body</p>
      </ZuvexaBodySheet>,
    );
    // The sheet puts its children straight into its box, so the paragraph's parent is the sheet
    // itself.
    const sheet = getComputedStyle(screen.getByText('body').parentElement!);
    expect(sheet.backgroundColor).toBe('rgb(248, 250, 252)');
    expect(sheet.borderRadius).toBe('20px 20px 0 0');
    expect(sheet.width).toBe('100%');
  });

  it('SectionTitle is a 15/500 line with room below', () => {
    render(<SectionTitle title="Parcels" />);
    const title = getComputedStyle(screen.getByText('Parcels'));
    expect(title.fontSize).toBe('15px');
    // The component sets four values; left and right are equal, so the computed shorthand has
    // three.
    expect(title.padding).toBe('2px 0px 10px');
  });

  it('ZuvexaAddButton runs its action on a tap', async () => {
    const onPressed = vi.fn();
    render(<ZuvexaAddButton label="Add parcel" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add parcel' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Add parcel' })).color).toBe('rgb(255, 255, 255)');
  });
});
