/*
 * Draws the shop list's grey cards in two steps so that the first frame stays cheap. `ShopShimmer`
 * works out how many cards the screen can show, draws those at once and leaves the rest to
 * `DrawnAfterPaint`. Labels and icons are real but grey; only the bars standing for values and the
 * title are swept by the band, and each card has its own `Shimmer`, so a band crosses one card at
 * a time.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { CSSProperties } from 'react';
import { useScreenMetrics } from '../../../platform/app_frame';
import { tr } from '../../../platform/i18n';
import { AppColors, kTextStyleDark } from '../constant';
import { DrawnAfterPaint } from '../drawn_after_paint';
import { Shimmer, ShimmerBlock } from './shimmer';

export const SHOP_SHIMMER_BASE = '#E0E0E0';
export const SHOP_SHIMMER_HIGHLIGHT = '#BDBDBD';

export const SHOP_SHIMMER_CARDS = 10;
/**
 * No card of the placeholder, with the gap above it, is lower than this: the first frame draws as
 * many cards as the screen's height holds, the others come in the frame after.
 */
const CARD_MIN_HEIGHT = 140;

/**
 * The percentage height needs a parent of definite height; without one the list grows with its
 * cards instead of scrolling.
 */
const ROOT: CSSProperties = { height: '100%', overflowY: 'auto' };
const CARD: CSSProperties = { backgroundColor: AppColors.pageBackground, borderRadius: '10px', padding: '10px' };
/**
 * The gap belongs to the card rather than the list, so the spacing is the same where the two
 * batches meet.
 */
const LATER_CARD: CSSProperties = { ...CARD, marginTop: '10px' };
const HEADER: CSSProperties = { display: 'flex', alignItems: 'center', gap: '20px', backgroundColor: AppColors.white, borderRadius: '5px', padding: '10px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)' };
/**
 * Takes up the free width, pushing what follows to the right edge.
 */
const GROW: CSSProperties = { flex: '1 1 auto' };
const ROWS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '5px', marginTop: '10px', paddingBottom: '5px' };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px' };
const LABEL: CSSProperties = kTextStyleDark({ fontWeight: 700, color: SHOP_SHIMMER_HIGHLIGHT });
const ICON = { fontSize: 16, color: SHOP_SHIMMER_HIGHLIGHT };

/**
 * The label is plain text in the highlight grey, because a `Shimmer` paints nothing but its
 * blocks.
 */
function Row({ text }: { text: string }) {
  return (
    <div style={ROW}>
      <span style={LABEL}>{`${text}:`}</span>
      <div style={GROW} />
      <ShimmerBlock width={90} height={12} radius={4} />
    </div>
  );
}

/**
 * `first` means the first card of the whole list, not of a batch; it alone has no gap above.
 */
function Card({ first }: { first: boolean }) {
  return (
    <div style={first ? CARD : LATER_CARD}>
      <Shimmer baseColor={SHOP_SHIMMER_BASE} highlightColor={SHOP_SHIMMER_HIGHLIGHT}>
        <div style={HEADER}>
          <div style={GROW}>
            <ShimmerBlock width={60} height={14} radius={4} />
          </div>
          <EditOutlined sx={ICON} />
          <DeleteOutlined sx={ICON} />
        </div>
        <div style={ROWS}>
          <Row text={tr('name')} />
          <Row text={tr('contact')} />
          <Row text={tr('address')} />
        </div>
      </Shimmer>
    </div>
  );
}

/** Cards `from` up to `to` of the placeholder. */
const cards = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => <Card key={from + i} first={from + i === 0} />);

/** The shop list's placeholder: ten cards laid out as the shop cards, with empty values. */
export function ShopShimmer() {
  const { height } = useScreenMetrics();
  // Rounds up so a partly visible card is drawn too: 800 / 140 is 5.7, giving 6 now and 4 later. A
  // height of 2000 gives 15, which the cap cuts to 10, and the later batch is then empty.
  const first = Math.min(SHOP_SHIMMER_CARDS, Math.ceil(height / CARD_MIN_HEIGHT));
  return (
    <div data-testid="shop-shimmer" aria-hidden="true" style={ROOT}>
      {cards(0, first)}
      <DrawnAfterPaint>{cards(first, SHOP_SHIMMER_CARDS)}</DrawnAfterPaint>
    </div>
  );
}
