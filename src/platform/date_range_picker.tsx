import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { startOfDay } from './dates';
import { Nav, useRoute } from './navigator';
import { RouteDialog } from './overlays';

/** A span of whole days: both ends are local midnights, `start` never after `end`. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangePickerOptions {
  /** The first day that can be picked. */
  firstDate: Date;
  /** The last day that can be picked. */
  lastDate: Date;
  /** The range shown selected when the picker opens; the calendar opens on the month of its end. */
  initialRange: DateRange;
}

/**
 * Opens the picker as a dialog route; resolves with the confirmed range, or null when dismissed.
 *
 * A ready-made control: its texts are English whatever the app's language.
 */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | null> {
  return Nav.push<DateRange>(<DateRangePickerDialog options={options} />, 'dialog').then((range) => range ?? null);
}

function clampDay(d: Date, first: Date, last: Date): Date {
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function shortDay(d: Date, withYear: boolean): string {
  const text = `${MONTHS[d.getMonth()]} ${d.getDate()}`;
  return withYear ? `${text}, ${d.getFullYear()}` : text;
}

/** "Jan 5 – Feb 4"; the years are written out when the range is not all in the current year. */
function rangeTitle(start: Date | undefined, end: Date | undefined, now: Date = new Date()): string {
  const year = now.getFullYear();
  const withYear = [start, end].some((d) => d !== undefined && d.getFullYear() !== year);
  return `${start ? shortDay(start, withYear) : 'Start date'} – ${end ? shortDay(end, withYear) : 'End date'}`;
}

interface Selection {
  readonly start?: Date;
  readonly end?: Date;
}

/** The initial range kept within the bounds; nothing is selected when no day of it is. */
function initialSelection(range: DateRange, first: Date, last: Date): Selection {
  const start = startOfDay(range.start);
  const end = startOfDay(range.end);
  if (end < start || end < first || start > last) return {};
  return { start: clampDay(start, first, last), end: clampDay(end, first, last) };
}

/**
 * A pick either ends the range being chosen or starts a new one: a day before the chosen start
 * starts over from that day, so an end is never before its start.
 */
function pick(sel: Selection, day: Date): Selection {
  if (sel.start && !sel.end && day >= sel.start) return { start: sel.start, end: day };
  return { start: day };
}

function DateRangePickerDialog({ options }: { options: DateRangePickerOptions }) {
  const route = useRoute();
  const theme = useTheme();
  const titleId = useId();
  const [bounds] = useState(() => {
    const first = startOfDay(options.firstDate);
    const last = startOfDay(options.lastDate);
    return { first, last: last < first ? first : last };
  });
  const [selection, setSelection] = useState<Selection>(() => initialSelection(options.initialRange, bounds.first, bounds.last));
  const [openingMonth] = useState(() => clampDay(startOfDay(options.initialRange.end), bounds.first, bounds.last));

  const { start, end } = selection;
  const accent = theme.palette.primary.main;
  const onAccent = theme.palette.primary.contrastText;

  const save = () => {
    if (!start) return;
    const last = end ?? start;
    Nav.backFrom(route, { start: startOfDay(start), end: startOfDay(last) } satisfies DateRange);
  };

  return (
    <RouteDialog
      aria-labelledby={titleId}
      // Its texts are English in every language, and said so to screen readers.
      lang="en"
      slotProps={{
        paper: {
          sx: { margin: '16px', width: 'calc(100% - 32px)', maxWidth: 'none', maxHeight: 'calc(100% - 32px)', borderRadius: '16px' },
        },
      }}
    >
      <Box sx={{ backgroundColor: accent, color: onAccent, padding: '16px 20px 14px' }}>
        <Box id={titleId} sx={{ fontSize: 13, fontWeight: 500, lineHeight: 1.4, letterSpacing: 0.3 }}>
          Select range
        </Box>
        <Box aria-live="polite" sx={{ fontSize: 22, fontWeight: 500, lineHeight: 1.3, marginTop: '6px', overflowWrap: 'anywhere' }}>
          {rangeTitle(start, end)}
        </Box>
      </Box>
      <DialogContent sx={{ padding: '8px 8px 0' }}>
        <Box
          sx={{
            '.rdp-root': {
              '--rdp-accent-color': accent,
              '--rdp-accent-background-color': alpha(accent, 0.16),
              '--rdp-day-height': '40px',
              '--rdp-day_button-height': '38px',
              '--rdp-day_button-width': '38px',
              '--rdp-nav-height': '44px',
              '--rdp-nav_button-height': '44px',
              '--rdp-nav_button-width': '44px',
              fontSize: 14,
            },
            // The grid takes the dialog's width: seven equal columns from 320 to 480 px wide.
            '.rdp-months, .rdp-month': { maxWidth: 'none', width: '100%' },
            '.rdp-month_grid': { width: '100%', tableLayout: 'fixed' },
            '.rdp-day': { width: 'auto' },
            '.rdp-day_button': { margin: '0 auto', maxWidth: '100%' },
            '.rdp-month_caption': { paddingLeft: '12px', fontSize: 15, fontWeight: 600 },
            '.rdp-selected': { fontSize: 'inherit', fontWeight: 600 },
            '.rdp-selected .rdp-day_button': { border: 'none' },
            '.rdp-day_button:focus-visible': { outline: `2px solid ${accent}`, outlineOffset: '1px' },
          }}
        >
          <DayPicker
            mode="range"
            // A lone first day shows as a one-day range, as it would be saved.
            selected={start ? { from: start, to: end ?? start } : undefined}
            onSelect={(_range, day) => setSelection((sel) => pick(sel, startOfDay(day)))}
            disabled={[{ before: bounds.first }, { after: bounds.last }]}
            startMonth={bounds.first}
            endMonth={bounds.last}
            defaultMonth={openingMonth}
            // Six rows in every month, so the buttons below stay put while the months change.
            fixedWeeks
            autoFocus
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ padding: '8px 12px 12px' }}>
        <Button variant="text" onClick={() => Nav.backFrom(route)} sx={{ color: accent, textTransform: 'none', fontWeight: 500 }}>
          Cancel
        </Button>
        <Button variant="text" disabled={!start} onClick={save} sx={{ color: accent, textTransform: 'none', fontWeight: 600 }}>
          Save
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
