import { keyframes, styled } from '@mui/material/styles';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** One sweep of the highlight from left to right. */
export const SHIMMER_PERIOD_MS = 1500;

interface ShimmerColors {
  readonly base: string;
  readonly highlight: string;
}

const ShimmerColorsContext = createContext<ShimmerColors>({ base: '#E0E0E0', highlight: '#F5F5F5' });

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

const BOX: CSSProperties = { position: 'relative' };

/**
 * Paints the `ShimmerBlock`s inside it in the base colour with a band of the highlight colour
 * sweeping across the whole of this box, left to right, every 1.5 s. Everything else inside
 * is laid out as usual and not painted.
 */
export function Shimmer({ baseColor, highlightColor, children }: { baseColor: string; highlightColor: string; children: ReactNode }) {
  return (
    // The blocks' bands are placed against this box, so one band crosses all of them.
    <div style={BOX}>
      <ShimmerColorsContext.Provider value={{ base: baseColor, highlight: highlightColor }}>{children}</ShimmerColorsContext.Provider>
    </div>
  );
}

/** The sweeping band of a block: one class for all blocks; its colours come with the block. */
const Band = styled('div')({
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: '100%',
  animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
  willChange: 'transform',
});

/**
 * A shape under a `Shimmer`. It must stay unpositioned: its band is positioned against the
 * shimmer's box and only clipped to the shape.
 */
export function ShimmerBlock({ width, height, radius = 0 }: { width: number | string; height: number; radius?: number }) {
  const { base, highlight } = useContext(ShimmerColorsContext);
  const style: CSSProperties = {
    width: typeof width === 'number' ? `${width}px` : width,
    height: `${height}px`,
    flexShrink: 0,
    borderRadius: `${radius}px`,
    backgroundColor: base,
    clipPath: `inset(0 round ${radius}px)`,
  };
  return (
    <div data-shimmer-block="" style={style}>
      <Band style={{ background: `linear-gradient(to right, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)` }} />
    </div>
  );
}
