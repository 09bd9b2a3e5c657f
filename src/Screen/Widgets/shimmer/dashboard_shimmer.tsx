/*
 * Draws a still copy of the dashboard, with real labels and zeros for figures, and paints a moving
 * grey band over it. The labels, icons and zeros are laid out but made transparent, so they give
 * each block its size while the block's own background does the shimmering. Counters and report
 * tiles come from the lists in `dashboard_figures`, so a change there changes the placeholder too.
 * Fixed styles and the carousel page are built once at module level; the translated texts are
 * looked up in the component.
 */
import { keyframes, styled } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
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
/**
 * Set on the shapes themselves: the rule that removes shadows inside a shape reaches only its
 * descendants, so this one stays visible.
 */
const TEAL_SHADOW = '0 5px 10px rgba(0, 77, 64, 0.25)';

/**
 * The gradient is three times as wide as its box. On a 100 px box the lighter band covers 105 to
 * 195 of 300 px: at position 100% the image is shifted by -200, putting the band at -95 to -5, and
 * at 0% it lies at 105 to 195. It is outside the box at both ends, so the loop restarts without a
 * jump. Changing the size or the colour stops can break that.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

/**
 * Shared by the shapes and the texts. It uses the separate background properties, not the
 * shorthand, so it can be combined with `backgroundClip`.
 */
const band = {
  backgroundImage: `linear-gradient(90deg, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%)`,
  backgroundSize: '300% 100%',
  animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
};

// The placeholder is the home's first screen after a sign-in: its styles are made once, the
// shimmer's as a class of their own and the rest as plain style objects; a gap is the margin of
// the part after it rather than a box of its own.

/**
 * A shape painted by the shimmer: the whole box in the shimmer's greys, its content laid out as
 * usual but not drawn. Its size and corners come from `style`.
 */
const ShimmerShape = styled('div')({
  ...band,
  color: 'transparent',
  '& *': {
    color: 'transparent !important',
    background: 'transparent !important',
    borderColor: 'transparent !important',
    boxShadow: 'none !important',
  },
  '& svg, & img': { visibility: 'hidden' },
});

/** A text painted by the shimmer: its letters in the shimmer's greys. */
const ShimmerText = styled('div')({
  ...kTextStyle,
  fontWeight: 700,
  fontSize: 18,
  lineHeight: 1.35,
  ...band,
  color: 'transparent',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  alignSelf: 'flex-start',
});

/**
 * `color` comes after the spread so that it replaces any colour `kTextStyle` carries.
 */
const ROOT: CSSProperties = {
  boxSizing: 'border-box',
  padding: '10px',
  backgroundColor: '#F9F9FE',
  borderRadius: '30px 30px 0 0',
  display: 'flex',
  flexDirection: 'column',
  ...kTextStyle,
  color: AppColors.dark,
};
const GAP_10: CSSProperties = { marginTop: '10px' };
const GAP_20: CSSProperties = { marginTop: '20px' };
const OFFER_CARD: CSSProperties = { borderRadius: '10px', padding: '10px', boxShadow: TEAL_SHADOW, display: 'flex', flexDirection: 'column', marginTop: '10px' };
const OFFER_TITLE: CSSProperties = { height: 24 };
/**
 * 20 * 1.35 makes 27, which React writes as pixels; as a minimum, it keeps the empty line's space.
 */
const OFFER_TEXT: CSSProperties = { minHeight: 20 * 1.35, marginTop: '10px' };
/**
 * `alignSelf` centres the box because the offer card is a flex column; 250 caps its width on wide
 * screens.
 */
const OFFER_PICTURE_BOX: CSSProperties = { width: '100%', maxWidth: 250, height: 120, alignSelf: 'center', display: 'flex', justifyContent: 'center', alignItems: 'center' };
const OFFER_PICTURE: CSSProperties = { maxWidth: '100%', maxHeight: 120 };
const COUNTER_GRID: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', marginTop: '10px' };
/**
 * `overflow: hidden` also keeps the card square: with visible overflow, a long label could stretch
 * it past its aspect ratio. The colour is set as `backgroundColor` because an inline `background`
 * shorthand would override the class's gradient and stop the shimmer.
 */
const counterCard = (colour: string): CSSProperties => ({
  borderRadius: '10px',
  aspectRatio: '1',
  padding: '10px',
  boxShadow: TEAL_SHADOW,
  backgroundColor: colour,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  overflow: 'hidden',
});
const COUNTER_ICON: CSSProperties = { fontSize: 40, marginTop: '20px' };
const COUNTER_LABEL: CSSProperties = { fontWeight: 700, textAlign: 'center', marginTop: '10px' };
const COUNTER_ZERO: CSSProperties = { fontWeight: 700, fontSize: 20, marginTop: '10px' };
const PAYMENTS: CSSProperties = { borderRadius: '5px', padding: '10px', display: 'flex', flexDirection: 'column', gap: '10px', marginTop: '20px' };
/**
 * The border has no colour of its own and the surrounding shape makes it transparent, yet its 1 px
 * still counts in the layout.
 */
const PAYMENT_GROUP: CSSProperties = { padding: '10px', border: '1px solid' };
const ZERO_ROW: CSSProperties = { display: 'flex', alignItems: 'center', padding: '4px 0' };
/**
 * A zero basis with `minWidth: 0` lets a long translation wrap instead of pushing the figure out
 * of the row.
 */
const ZERO_LABEL: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const REPORT: CSSProperties = { borderRadius: '12px', padding: '10px', display: 'flex', alignItems: 'center' };
const REPORT_ICON: CSSProperties = { fontSize: 24 };
/**
 * The automatic left margin takes up the free space, which moves the texts to the far end from the
 * icon.
 */
const REPORT_TEXTS: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '5px', marginLeft: 'auto' };
const BOLD: CSSProperties = { fontWeight: 700 };
const BANNER_SHAPE: CSSProperties = { borderRadius: '12px', width: '100%', height: 150 };
const BANNER: CSSProperties = { width: '100%', height: 150, backgroundImage: `url(${banner1})`, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' };

function LabelledZero({ label }: { label: string }) {
  return (
    <div style={ZERO_ROW}>
      <div style={ZERO_LABEL}>{label}</div>
      <div>0</div>
    </div>
  );
}

/**
 * Each inner list becomes one bordered group, and its first key serves as the group's React key. A
 * group must therefore not be empty, and no two may start with the same key.
 */
const PAYMENT_GROUPS: readonly (readonly TextKey[])[] = [
  ['total_cash_collection', 'total_selling_price', 'net_profit_amount'],
  ['total_liquid_fragile_amount', 'total_packing_amount', 'total_vat_amount', 'total_delivery_charge', 'total_cod_amount'],
  ['total_delivery_amount', 'total_current_payable_amount'],
];

/** The carousel's one page. */
const PLACEHOLDER_PAGES = [
  <ShimmerShape key="banner" data-shimmer="" style={BANNER_SHAPE}>
    <div style={BANNER} />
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

  // `inert` keeps focus, clicks and screen readers out of the whole copy, including the offer's
  // real button. Counter cards are keyed by their translated label, so two counters must not share
  // the same text in a language.
  return (
    <div data-testid="dashboard-shimmer" aria-busy="true" inert style={ROOT}>
      <AutoCarousel pages={PLACEHOLDER_PAGES} height={200} pageFraction={0.8} enlargeCenterPage label={tr('loading')} />
      <ShimmerShape data-shimmer="" style={OFFER_CARD}>
        <div style={OFFER_TITLE} />
        <div style={OFFER_TEXT} />
        <div style={OFFER_PICTURE_BOX}>
          <img src={giftbox} alt="" style={OFFER_PICTURE} />
        </div>
        <div style={GAP_10}>
          <ButtonGlobal label="" />
        </div>
      </ShimmerShape>
      <ShimmerText data-shimmer="" style={GAP_20}>
        {tr('merchant_dashboard')}
      </ShimmerText>
      <div style={COUNTER_GRID}>
        {counters.map(({ label, icon: Icon, colour }) => (
          <ShimmerShape key={label} data-shimmer="" style={counterCard(colour)}>
            <Icon style={COUNTER_ICON} />
            <div style={COUNTER_LABEL}>{label}</div>
            <div style={COUNTER_ZERO}>0</div>
          </ShimmerShape>
        ))}
      </div>
      <ShimmerShape data-shimmer="" style={PAYMENTS}>
        {PAYMENT_GROUPS.map((group) => (
          <div key={group[0]} style={PAYMENT_GROUP}>
            {group.map((key) => (
              <LabelledZero key={key} label={tr(key)} />
            ))}
          </div>
        ))}
      </ShimmerShape>
      <ShimmerText data-shimmer="" style={GAP_20}>
        {tr('all_reports')}
      </ShimmerText>
      {REPORT_TILES.map(({ key, icon: Icon }) => (
        <ShimmerShape key={key} data-shimmer="" style={REPORT}>
          <Icon style={REPORT_ICON} />
          <div style={REPORT_TEXTS}>
            <div>{tr(key)}</div>
            <div style={BOLD}>0</div>
          </div>
        </ShimmerShape>
      ))}
    </div>
  );
}
