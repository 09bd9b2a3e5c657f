import Box from '@mui/material/Box';
import { Shimmer, ShimmerBlock } from './shimmer';

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';

const CARDS = [0, 1, 2, 3, 4, 5];

/** The list placeholder: six card shapes; it grows with them and scrolls only with its page. */
export function FarudShimmer() {
  return (
    <Box data-testid="farud-shimmer" aria-hidden="true" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', flexShrink: 0 }}>
      {CARDS.map((i) => (
        <Shimmer key={i} baseColor={SHIMMER_BASE} highlightColor={SHIMMER_HIGHLIGHT}>
          <ShimmerBlock width="100%" height={120} radius={12} />
        </Shimmer>
      ))}
    </Box>
  );
}
