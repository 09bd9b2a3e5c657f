import Box from '@mui/material/Box';
import { kCardDecoration } from '../constant';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT } from './farud_shimmer';
import { Shimmer, ShimmerBlock } from './shimmer';

const CARDS = [0, 1, 2, 3, 4];

/** One card shape: icon box, two text lines, a status chip, and two price cells. */
function ChargeCardShape() {
  return (
    <Box sx={{ ...kCardDecoration, marginBottom: '12px', padding: '16px' }}>
      <Shimmer baseColor={SHIMMER_BASE} highlightColor={SHIMMER_HIGHLIGHT}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
            <ShimmerBlock width={40} height={40} radius={12} />
            <Box sx={{ width: '12px', flexShrink: 0 }} />
            <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <ShimmerBlock width={80} height={14} />
              <Box sx={{ height: '6px' }} />
              <ShimmerBlock width={120} height={12} />
            </Box>
            <ShimmerBlock width={56} height={24} radius={6} />
          </Box>
          <Box sx={{ height: '16px' }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
            <ShimmerBlock width={70} height={28} />
            <ShimmerBlock width={70} height={28} />
          </Box>
        </Box>
      </Shimmer>
    </Box>
  );
}

/**
 * The card-list placeholder: five card shapes. With `shrinkWrap` it is as tall as its cards and
 * scrolls only with its page; without, it fills the space it is given and scrolls by itself,
 * even when the cards fit.
 */
export function DeliveryChargeShimmer({ shrinkWrap }: { shrinkWrap: boolean }) {
  const cards = CARDS.map((i) => <ChargeCardShape key={i} />);
  const padding = '20px 16px 24px 16px';
  if (shrinkWrap) {
    return (
      <Box data-testid="delivery-charge-shimmer" aria-hidden="true" sx={{ padding, flexShrink: 0 }}>
        {cards}
      </Box>
    );
  }
  return (
    <Box
      data-testid="delivery-charge-shimmer"
      aria-hidden="true"
      sx={{ flex: '1 1 0', minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {/* One pixel taller than the view, so it can always be dragged. */}
      <Box sx={{ padding, boxSizing: 'border-box', minHeight: 'calc(100% + 1px)' }}>{cards}</Box>
    </Box>
  );
}
