import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../../platform/app_frame';
import { AppColors } from '../constant';
import { Shimmer, ShimmerBlock } from './shimmer';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#BDBDBD';
const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The teal-tinted shadow of the rate screen's cards, as deep as a Material elevation. */
export function tealShadow(elevation: number): string {
  return `0 ${Math.round(elevation / 2)}px ${elevation + 2}px ${alpha(AppColors.teal, 0.3)}`;
}

/** The grid of the rate screen: two columns of square cells, 10 apart. */
export const rateGridSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: '10px',
  padding: '0 10px 10px 10px',
} as const;

/** The white card that holds the rate grid, with the empty space under the grid. */
export function RateGridCard({ children }: { children: ReactNode }) {
  const { height } = useScreenMetrics();
  return (
    <>
      <Box sx={{ height: '20px' }} />
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: '30px', boxShadow: tealShadow(2), paddingTop: '10px' }}>
        {children}
        <Box sx={{ height: `${height / 2.5}px` }} />
      </Box>
    </>
  );
}

/**
 * The rate screen's placeholder: its card holding ten square cells that shimmer, in the frame
 * of the loaded grid.
 */
export function CodChargeShimmer() {
  const { width } = useScreenMetrics();
  // Two cells and the gap between them fill the grid's width.
  const cell = Math.max(0, (width - 20 - 10) / 2);
  return (
    <Box data-testid="cod-charge-shimmer" aria-hidden="true">
      <RateGridCard>
        <Box sx={rateGridSx}>
          {CELLS.map((i) => (
            <Box key={i} sx={{ borderRadius: '10px', boxShadow: tealShadow(10) }}>
              <Shimmer baseColor={BASE} highlightColor={HIGHLIGHT}>
                <ShimmerBlock width="100%" height={cell} radius={10} />
              </Shimmer>
            </Box>
          ))}
        </Box>
      </RateGridCard>
    </Box>
  );
}
