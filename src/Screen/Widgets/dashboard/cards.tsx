/*
 * Draws dashboard, report and profile cards purely from props: no component here holds state or
 * formats a figure, so values must arrive as finished strings. Only the balance card reacts to a
 * tap, through its callback. Empty boxes of fixed size serve as gaps, and texts that should take
 * the leftover width get a flex basis of 0 with a minimum width of 0. Shared styles are spread
 * first, so the keys written after them win.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppColors, kCardDecoration, kMetricValue, kTextStyleDark } from '../constant';

/** The pale amber link to the balance details. */
export function BalanceHeroCard({ label, onTap }: { label: string; onTap: () => void }) {
  // ButtonBase centres its content by default, hence the explicit start alignment. The label takes
  // the width left between the two icons and may wrap; the icons and the gap refuse to shrink, so
  // a long translation cannot squeeze them.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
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
      }}
    >
      <AccountBalanceWalletOutlined sx={{ fontSize: 20, color: alpha(AppColors.teal, 0.8), flexShrink: 0 }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 500 }), flex: '1 1 0', minWidth: 0 }}>
        {label}
      </Box>
      <ArrowForwardIos sx={{ fontSize: 14, color: AppColors.muted, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** A counter of the dashboard grid: icon at the top, label and figure at the bottom. */
export function DashboardStatCard({ icon: Icon, label, value, color }: { icon: SvgIconComponent; label: string; value: string; color: string }) {
  // The empty growing box takes the spare height and so pushes label and figure to the bottom.
  // This needs a parent that gives the card a height; without one the box collapses and the parts
  // simply stack. The label is clamped to two lines, while the figure may break anywhere rather
  // than overflow.
  return (
    <Box
      sx={{
        ...kCardDecoration,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <Icon sx={{ fontSize: 18, color: alpha(color, 0.85) }} />
      <Box sx={{ flex: '1 1 auto' }} />
      <Box
        sx={{
          ...kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Box>
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <Box sx={{ ...kMetricValue, fontSize: 18, maxWidth: '100%', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** One line of the reports list: icon, label and figure. */
export function ReportMetricTile({ icon: Icon, label, value, color }: { icon: SvgIconComponent; label: string; value: string; color: string }) {
  // The figure is sized first, up to 55% of the content width, and the label gets the rest. With
  // 200px of content the figure may take 110px; the icon and gap use 27px, which leaves 63px for
  // the label.
  return (
    <Box
      sx={{
        ...kCardDecoration,
        boxSizing: 'border-box',
        width: '100%',
        marginBottom: '8px',
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Icon sx={{ fontSize: 17, color: alpha(color, 0.85), flexShrink: 0 }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ ...kTextStyleDark({ fontSize: 13, fontWeight: 400, color: AppColors.muted }), flex: '1 1 0', minWidth: 0, overflowWrap: 'break-word' }}>
        {label}
      </Box>
      <Box sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 500 }), flexShrink: 0, maxWidth: '55%', textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** A figure card of the profile; takes an equal share of its row. */
export function ProfileStatCard({ label, value, valueColor }: { label: string; value: string; valueColor: string }) {
  // The outer box only does the sharing, so it must sit directly in a flex row; basis 0 keeps the
  // shares equal however long the texts are. The inner box carries border and padding and fills
  // the stretched height.
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          backgroundColor: AppColors.white,
          borderRadius: '12px',
          border: `1px solid ${AppColors.border}`,
          padding: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {/* At most two lines, cut off without an ellipsis. */}
        <Box sx={{ ...kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }), maxHeight: '2.7em', overflow: 'hidden' }}>{label}</Box>
        <Box sx={{ height: 6, flexShrink: 0 }} />
        <Box sx={{ ...kTextStyleDark({ fontSize: 16, fontWeight: 600, color: valueColor }), maxWidth: '100%', overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
    </Box>
  );
}
