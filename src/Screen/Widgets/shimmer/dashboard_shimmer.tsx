import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import banner1 from '../../../assets/images/banner1.webp';
import giftbox from '../../../assets/images/giftbox.png';
import { tr, type TextKey } from '../../../platform/i18n';
import { ButtonGlobal } from '../button_global';
import { AppColors, kTextStyle } from '../constant';
import { SHIMMER_PERIOD_MS } from './shimmer';
import { AutoCarousel } from '../../Home/auto_carousel';
import { COUNTERS, REPORT_TILES } from '../../Home/dashboard_figures';
import { itemAt } from '../../../platform/lists';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#BDBDBD';
const CARD_COLOURS = ['#EFFBF8', '#FDF9EE', '#FBEBF1', '#EFF5FA'] as const;
const TEAL_SHADOW = '0 5px 10px rgba(0, 77, 64, 0.25)';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

const band = {
  backgroundImage: `linear-gradient(90deg, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%)`,
  backgroundSize: '300% 100%',
  animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
};

/**
 * A shape painted by the shimmer: the whole box in the shimmer's greys, its content laid out as
 * usual but not drawn.
 */
function ShimmerShape({ children, radius, sx }: { children: ReactNode; radius: number; sx?: SxProps<Theme> }) {
  return (
    <Box
      data-shimmer=""
      sx={[
        {
          ...band,
          borderRadius: `${radius}px`,
          color: 'transparent',
          '& *': {
            color: 'transparent !important',
            background: 'transparent !important',
            borderColor: 'transparent !important',
            boxShadow: 'none !important',
          },
          '& svg, & img': { visibility: 'hidden' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/** A text painted by the shimmer: its letters in the shimmer's greys. */
function ShimmerText({ children }: { children: ReactNode }) {
  return (
    <Box
      data-shimmer=""
      sx={{
        ...kTextStyle,
        fontWeight: 700,
        fontSize: 18,
        lineHeight: 1.35,
        ...band,
        color: 'transparent',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        alignSelf: 'flex-start',
      }}
    >
      {children}
    </Box>
  );
}

function Gap({ h }: { h: number }) {
  return <Box sx={{ height: h, flexShrink: 0 }} />;
}

function LabelledZero({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{label}</Box>
      <Box>0</Box>
    </Box>
  );
}

const PAYMENT_GROUPS: readonly (readonly TextKey[])[] = [
  ['total_cash_collection', 'total_selling_price', 'net_profit_amount'],
  ['total_liquid_fragile_amount', 'total_packing_amount', 'total_vat_amount', 'total_delivery_charge', 'total_cod_amount'],
  ['total_delivery_amount', 'total_current_payable_amount'],
];

/** The carousel's one page. */
const PLACEHOLDER_PAGES = [
  <ShimmerShape key="banner" radius={12} sx={{ width: '100%', height: 150 }}>
    <Box sx={{ width: '100%', height: 150, backgroundImage: `url(${banner1})`, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }} />
  </ShimmerShape>,
];

/**
 * What the dashboard shows while it loads: the sections of its content with every figure as
 * "0", each under its own shimmer.
 */
export function DashboardShimmer() {
  // Fixed when the placeholder is made: the counters keep the language of that moment.
  const [counters] = useState(() =>
    COUNTERS.map(({ key, icon }, i) => ({
      label: tr(key),
      icon,
      colour: itemAt(CARD_COLOURS, i),
    })),
  );

  return (
    <Box
      data-testid="dashboard-shimmer"
      aria-busy="true"
      inert
      sx={{
        boxSizing: 'border-box',
        padding: '10px',
        backgroundColor: '#F9F9FE',
        borderRadius: '30px 30px 0 0',
        display: 'flex',
        flexDirection: 'column',
        ...kTextStyle,
        color: AppColors.dark,
      }}
    >
      <AutoCarousel pages={PLACEHOLDER_PAGES} height={200} pageFraction={0.8} enlargeCenterPage label={tr('loading')} />
      <Gap h={10} />
      <ShimmerShape radius={10} sx={{ padding: '10px', boxShadow: TEAL_SHADOW, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 24 }} />
        <Gap h={10} />
        <Box sx={{ minHeight: 20 * 1.35 }} />
        <Box sx={{ width: '100%', maxWidth: 250, height: 120, alignSelf: 'center', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <img src={giftbox} alt="" style={{ maxWidth: '100%', maxHeight: 120 }} />
        </Box>
        <Gap h={10} />
        <ButtonGlobal label="" />
      </ShimmerShape>
      <Gap h={20} />
      <ShimmerText>{tr('merchant_dashboard')}</ShimmerText>
      <Gap h={10} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {counters.map(({ label, icon: Icon, colour }) => (
          <ShimmerShape key={label} radius={10} sx={{ aspectRatio: '1', padding: '10px', boxShadow: TEAL_SHADOW, backgroundColor: colour, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
            <Gap h={20} />
            <Icon sx={{ fontSize: 40 }} />
            <Gap h={10} />
            <Box sx={{ fontWeight: 700, textAlign: 'center' }}>{label}</Box>
            <Gap h={10} />
            <Box sx={{ fontWeight: 700, fontSize: 20 }}>0</Box>
          </ShimmerShape>
        ))}
      </Box>
      <Gap h={20} />
      <ShimmerShape radius={5} sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {PAYMENT_GROUPS.map((group) => (
          <Box key={group[0]} sx={{ padding: '10px', border: '1px solid' }}>
            {group.map((key) => (
              <LabelledZero key={key} label={tr(key)} />
            ))}
          </Box>
        ))}
      </ShimmerShape>
      <Gap h={20} />
      <ShimmerText>{tr('all_reports')}</ShimmerText>
      {REPORT_TILES.map(({ key, icon: Icon }) => (
        <ShimmerShape key={key} radius={12} sx={{ padding: '10px', display: 'flex', alignItems: 'center' }}>
          <Icon sx={{ fontSize: 24 }} />
          <Box sx={{ flex: '1 1 auto' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '5px' }}>
            <Box>{tr(key)}</Box>
            <Box sx={{ fontWeight: 700 }}>0</Box>
          </Box>
        </ShimmerShape>
      ))}
    </Box>
  );
}
