/*
 * Fills the parcel timeline with ten sample tiles whose text is painted in moving greys. The tiles
 * use the same StatusTimeline and TimelineTile components from the parcel screen, so layout
 * changes there reach the placeholder too. Colours come from the parcel list's placeholder and the
 * period from the common shimmer.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tr } from '../../../platform/i18n';
import { kTextStyleDark, type TextStyle } from '../constant';
import { SHIMMER_PERIOD_MS } from './shimmer';
import { PARCEL_SHIMMER_BASE, PARCEL_SHIMMER_HIGHLIGHT } from './parcel_shimmer';
import { StatusTimeline, TimelineTile } from '../../Parcel/parcel_timeline';

const TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * The range is one full gradient width. In a box 100 wide the gradient is 200 wide and shifts from
 * -100 to +100; as it repeats every 200, the last frame equals the first and the loop has no seam.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** Text painted in the shimmer's colours, a band of the highlight sweeping across it. */
function ShimmerText({ style, children }: { style: TextStyle; children: ReactNode }) {
  // The style is spread first so that the transparent colour replaces its own; otherwise solid
  // letters would cover the gradient. Sizes in percent refer to the box, not to the length of the
  // text.
  return (
    <Box
      sx={{
        ...style,
        color: 'transparent',
        backgroundImage: `linear-gradient(to right, ${PARCEL_SHIMMER_BASE} 0%, ${PARCEL_SHIMMER_BASE} 35%, ${PARCEL_SHIMMER_HIGHLIGHT} 50%, ${PARCEL_SHIMMER_BASE} 65%, ${PARCEL_SHIMMER_BASE} 100%)`,
        backgroundSize: '200% 100%',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
      }}
    >
      {children}
    </Box>
  );
}

/** The timeline's placeholder: ten shimmering tiles, not scrolling by themselves. */
export function ParcelLogsShimmer() {
  // The date and time are fixed samples that only lend their letter shapes, and aria-hidden keeps
  // them from being read out as real data.
  return (
    <Box data-testid="parcel-logs-shimmer" aria-hidden="true">
      <StatusTimeline>
        {TILES.map((i) => (
          <TimelineTile
            key={i}
            split={0.35}
            isFirst
            color={PARCEL_SHIMMER_HIGHLIGHT}
            start={
              <>
                <ShimmerText style={kTextStyleDark()}>21 July, 2022</ShimmerText>
                <ShimmerText style={kTextStyleDark({ fontSize: 14 })}>10:21 am</ShimmerText>
              </>
            }
            end={
              <>
                <ShimmerText style={kTextStyleDark()}>{tr('confirmed')}</ShimmerText>
                <ShimmerText style={kTextStyleDark()}>{tr('we_got_your_parcel_here')}</ShimmerText>
                <Box sx={{ height: '20px' }} />
              </>
            }
          />
        ))}
      </StatusTimeline>
    </Box>
  );
}
