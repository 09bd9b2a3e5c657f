import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors, kCardDecoration, kMetricValue, kTextStyleDark } from '../constant';

// Plain style objects, made once: these cards are drawn on the home's first screen, and their
// looks need no theme. A gap is the margin of the part after it rather than a box of its own.

const HERO_BUTTON = {
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'start',
  padding: '12px 14px',
  borderRadius: '12px',
  backgroundColor: '#FFFBEB',
  border: '1px solid #FDE68A',
  overflow: 'hidden',
} as const;
const HERO_ICON: CSSProperties = { fontSize: 20, color: alpha(AppColors.teal, 0.8), flexShrink: 0 };
const HERO_LABEL: CSSProperties = { ...kTextStyleDark({ fontSize: 14, fontWeight: 500 }), flex: '1 1 0', minWidth: 0, marginLeft: '10px' };
const HERO_ARROW: CSSProperties = { fontSize: 14, color: AppColors.muted, flexShrink: 0 };

/** The pale amber link to the balance details; `style` places it (a margin, say). */
export function BalanceHeroCard({ label, onTap, style }: { label: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <ButtonBase onClick={onTap} sx={HERO_BUTTON} style={style}>
      <AccountBalanceWalletOutlined style={HERO_ICON} />
      <span style={HERO_LABEL}>{label}</span>
      <ArrowForwardIos style={HERO_ARROW} />
    </ButtonBase>
  );
}

const STAT_CARD: CSSProperties = {
  ...kCardDecoration,
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  overflow: 'hidden',
};
const STAT_LABEL: CSSProperties = {
  ...kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }),
  // Pushed to the bottom of the card, under the icon.
  marginTop: 'auto',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};
const STAT_VALUE: CSSProperties = { ...kMetricValue, fontSize: 18, maxWidth: '100%', overflowWrap: 'anywhere', marginTop: '4px' };

/**
 * A counter of the dashboard grid: icon at the top, label and figure at the bottom; `ratio` is
 * its width to its height.
 */
export function DashboardStatCard({ icon: Icon, label, value, color, ratio }: { icon: SvgIconComponent; label: string; value: string; color: string; ratio: number }) {
  return (
    <div style={{ ...STAT_CARD, aspectRatio: String(ratio) }}>
      <Icon style={{ fontSize: 18, color: alpha(color, 0.85) }} />
      <div style={STAT_LABEL}>{label}</div>
      <div style={STAT_VALUE}>{value}</div>
    </div>
  );
}

const TILE: CSSProperties = { ...kCardDecoration, boxSizing: 'border-box', width: '100%', marginBottom: '8px', padding: '10px 12px', display: 'flex', alignItems: 'center' };
const TILE_LABEL: CSSProperties = { ...kTextStyleDark({ fontSize: 13, fontWeight: 400, color: AppColors.muted }), flex: '1 1 0', minWidth: 0, overflowWrap: 'break-word', marginLeft: '10px' };
const TILE_VALUE: CSSProperties = { ...kTextStyleDark({ fontSize: 14, fontWeight: 500 }), flexShrink: 0, maxWidth: '55%', textAlign: 'end', overflowWrap: 'anywhere' };

/** One line of the reports list: icon, label and figure. */
export function ReportMetricTile({ icon: Icon, label, value, color }: { icon: SvgIconComponent; label: string; value: string; color: string }) {
  return (
    <div style={TILE}>
      <Icon style={{ fontSize: 17, color: alpha(color, 0.85), flexShrink: 0 }} />
      <div style={TILE_LABEL}>{label}</div>
      <div style={TILE_VALUE}>{value}</div>
    </div>
  );
}

const PROFILE_STAT_CELL: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const PROFILE_STAT: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  backgroundColor: AppColors.white,
  borderRadius: '12px',
  border: `1px solid ${AppColors.border}`,
  padding: '12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};
/** At most two lines, cut off without an ellipsis. */
const PROFILE_STAT_LABEL: CSSProperties = { ...kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }), maxHeight: '2.7em', overflow: 'hidden' };
const PROFILE_STAT_VALUE: CSSProperties = { maxWidth: '100%', overflowWrap: 'anywhere', marginTop: '6px' };

/** A figure card of the profile; takes an equal share of its row. */
export function ProfileStatCard({ label, value, valueColor }: { label: string; value: string; valueColor: string }) {
  return (
    <div style={PROFILE_STAT_CELL}>
      <div style={PROFILE_STAT}>
        <div style={PROFILE_STAT_LABEL}>{label}</div>
        <div style={{ ...kTextStyleDark({ fontSize: 16, fontWeight: 600, color: valueColor }), ...PROFILE_STAT_VALUE }}>{value}</div>
      </div>
    </div>
  );
}
