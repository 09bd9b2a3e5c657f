/*
 * Draws ten parcel cards, each with a grey disc and two text bars under its own shimmer.
 */
import Box from '@mui/material/Box';
import { kCardDecoration } from '../constant';
import { Shimmer, ShimmerBlock } from './shimmer';

/**
 * Also used by the timeline's placeholder in parcel_log_shimmer, so a change recolours both.
 */
export const PARCEL_SHIMMER_BASE = '#E0E0E0';
export const PARCEL_SHIMMER_HIGHLIGHT = '#BDBDBD';

/**
 * Sets the number of cards and serves as their React keys.
 */
const ITEMS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The parcel list's placeholder: ten card lines, not scrolling by themselves. */
export function ParcelShimmer() {
  // Radius 20 is half of the 40 side, which makes the first block a disc. The bars take 70% and
  // 45% of the column beside it, not of the card.
  return (
    <Box data-testid="parcel-shimmer" aria-hidden="true" sx={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {ITEMS.map((i) => (
        <Box key={i} sx={{ ...kCardDecoration, marginBottom: '6px', padding: '12px 16px 12px 10px' }}>
          <Shimmer baseColor={PARCEL_SHIMMER_BASE} highlightColor={PARCEL_SHIMMER_HIGHLIGHT}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
              <ShimmerBlock width={40} height={40} radius={20} />
              <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: '6px' }}>
                <ShimmerBlock width="70%" height={14} radius={4} />
                <ShimmerBlock width="45%" height={12} radius={4} />
              </Box>
            </Box>
          </Shimmer>
        </Box>
      ))}
    </Box>
  );
}
