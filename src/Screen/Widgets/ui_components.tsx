import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppColors, kCardDecoration, kTextStyleDark } from './constant';

export { showAppToast } from './toast';

/**
 * The props of a scrolling box that holds no control of its own: it takes the keyboard focus, so
 * that the arrow keys scroll it, and is announced as a region with the given name.
 */
export function scrollRegion(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}

const BODY_SHEET: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: AppColors.pageBackground,
  borderRadius: '20px 20px 0 0',
};

/** The light body of a screen, set on the teal page right under the app bar. */
export function ZuvexaBodySheet({ children }: { children?: ReactNode }) {
  return <div style={BODY_SHEET}>{children}</div>;
}

/** `color` at 8 % opacity; a colour the helper cannot read is mixed by the browser instead. */
function faint(color: string): string {
  try {
    return alpha(color, 0.08);
  } catch {
    return `color-mix(in srgb, ${color} 8%, transparent)`;
  }
}

/** A small status label: the text in `color` (teal when not given) on a faint fill of it. */
export function StatusChip({ text, color }: { text: string; color?: string | null }) {
  const c = color ?? AppColors.teal;
  return (
    <Box
      component="span"
      data-testid="status-chip"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        verticalAlign: 'middle',
        borderRadius: '6px',
        backgroundColor: faint(c),
        padding: '3px 8px',
        textAlign: 'center',
      }}
    >
      <Box
        component="span"
        sx={{
          ...kTextStyleDark({ fontSize: 11, fontWeight: 500, color: c }),
          display: 'block',
          whiteSpace: 'normal',
          overflowWrap: 'break-word',
          // At most two lines; the rest is cut off.
          overflow: 'hidden',
          maxHeight: 'calc(2 * 1.35em)',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

// The panel, its rows and the section titles are drawn on the home's first screen: plain style
// objects, made once.
const PANEL: CSSProperties = { ...kCardDecoration, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
const PANEL_TITLE: CSSProperties = { ...kTextStyleDark({ fontSize: 15, fontWeight: 500 }), padding: '12px 14px 0 14px' };
const PANEL_ROWS: CSSProperties = { alignSelf: 'stretch', padding: '4px 6px' };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', padding: '8px' };
const ROW_LABEL: CSSProperties = { ...kTextStyleDark({ fontSize: 13, fontWeight: 400, color: AppColors.muted }), flexGrow: 1, flexShrink: 1, flexBasis: '0px', minWidth: 0, overflowWrap: 'break-word' };
const ROW_VALUE: CSSProperties = { ...kTextStyleDark({ fontSize: 13, fontWeight: 500, color: AppColors.dark }), flexGrow: 0, flexShrink: 0, whiteSpace: 'nowrap', textAlign: 'end' };
const SECTION_TITLE: CSSProperties = { ...kTextStyleDark({ fontSize: 15, fontWeight: 500 }), width: '100%', boxSizing: 'border-box', padding: '2px 0 10px 0' };

/** A card with a title over label/value rows; `style` places it (a margin, say). */
export function FinanceSummaryPanel({ rows, title, style }: { rows: readonly ReactNode[]; title: string; style?: CSSProperties }) {
  return (
    <div style={style ? { ...PANEL, ...style } : PANEL}>
      <div style={PANEL_TITLE}>{title}</div>
      <div style={PANEL_ROWS}>
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** One label/value line: the label takes the room the value leaves and wraps in it. */
export function FinanceRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={ROW}>
      <div style={ROW_LABEL}>{label}</div>
      <div style={ROW_VALUE}>{value}</div>
    </div>
  );
}

/** A 15/500 heading line with room below; `style` places it (a margin, say). */
export function SectionTitle({ title, style }: { title: string; style?: CSSProperties }) {
  return <div style={style ? { ...SECTION_TITLE, ...style } : SECTION_TITLE}>{title}</div>;
}

/** The "add" action of a teal app bar. */
export function ZuvexaAddButton({ label, onPressed }: { label: string; onPressed: () => unknown }) {
  return (
    <Button
      variant="text"
      onClick={() => {
        onPressed();
      }}
      startIcon={<AddIcon />}
      sx={{
        ...kTextStyleDark({ fontSize: 13, fontWeight: 500, color: AppColors.white }),
        color: AppColors.white,
        padding: '6px 10px',
        marginRight: '10px',
        minWidth: 0,
        flexShrink: 0,
        '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
        '& .MuiButton-startIcon': { marginLeft: 0, marginRight: '6px' },
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: '16px' },
      }}
    >
      {label}
    </Button>
  );
}
