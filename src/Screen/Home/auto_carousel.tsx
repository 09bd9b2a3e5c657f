import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { afterPaintWhenIdle } from '../../platform/idle';
import { useShownOnScreen } from './visibility';

/** One page forward every 3 s. */
export const AUTOPLAY_DELAY_MS = 3000;

/** The longest the carousel waits for an idle moment to set itself up after its first paint. */
const SET_UP_WITHIN_MS = 500;

/** Fewer slides than this cannot wrap around; a short list is repeated until it can. */
const LOOP_MINIMUM = 3;

export interface AutoCarouselProps {
  pages: readonly ReactNode[];
  /** Height of the carousel in pixels. */
  height: number;
  /** The share of the width that each page takes; the neighbours peek in at the sides. */
  pageFraction: number;
  /** Shows the pages beside the centre one smaller. */
  enlargeCenterPage?: boolean;
  label: string;
}

/**
 * A horizontal carousel that wraps around endlessly and moves one page forward every 3 s, but
 * only while it is on screen: a hidden tab or a page pushed over it stops it, and coming back
 * starts it again.
 *
 * The carousel measures its pages only after the screen has been painted, in an idle moment: its
 * first render, commit and frame read no layout, and its pages show once they are measured.
 */
export function AutoCarousel({ pages, height, pageFraction, enlargeCenterPage = false, label }: AutoCarouselProps) {
  const shown = useShownOnScreen();
  const viewport = useRef<HTMLDivElement | null>(null);
  const [attachViewport, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0, duration: 32 }, [
    Autoplay({ delay: AUTOPLAY_DELAY_MS, playOnInit: false, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const [selected, setSelected] = useState(0);
  const count = pages.length;
  const repeats = count === 0 ? 0 : Math.ceil(LOOP_MINIMUM / count);
  const slides = Array.from({ length: count * repeats }, (_, j) => ({ page: pages[j % count], copy: j >= count }));

  // Embla measures the viewport and its slides as soon as it is given the viewport, and a measure
  // taken while the page has changes not yet laid out makes the browser restyle and lay out the
  // whole page there and then. So it is given the viewport once the screen has been painted, in
  // the first idle moment after (when nothing is left to lay out), at the latest 500 ms later.
  useEffect(() => afterPaintWhenIdle(() => attachViewport(viewport.current), SET_UP_WITHIN_MS), [attachViewport]);

  useEffect(() => {
    if (!api) return;
    const apply = (embla: EmblaCarouselType) => {
      setSelected(embla.selectedScrollSnap());
      const autoplay = embla.plugins().autoplay;
      // With a single position there is nowhere to move to (and the plugin has not started).
      if (!autoplay || embla.scrollSnapList().length < 2) return;
      if (shown) autoplay.play();
      else autoplay.stop();
    };
    const onSelect = (embla: EmblaCarouselType) => setSelected(embla.selectedScrollSnap());
    apply(api);
    api.on('reInit', apply).on('select', onSelect);
    return () => {
      api.off('reInit', apply).off('select', onSelect);
      api.plugins().autoplay?.stop();
    };
  }, [api, shown]);

  return (
    <Box
      ref={viewport}
      role="region"
      aria-roledescription={tr('carousel')}
      aria-label={label}
      data-page={count === 0 ? 0 : selected % count}
      data-position={selected}
      data-playing={shown ? 'true' : 'false'}
      sx={{ overflow: 'hidden', width: '100%', height }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          touchAction: 'pan-y pinch-zoom',
          // Unmeasured, the pages would stand at the left edge for a frame. No transform here: a
          // transformed track becomes the offset parent of its pages and would skew the measuring.
          visibility: api ? undefined : 'hidden',
        }}
      >
        {slides.map(({ page, copy }, i) => (
          <Box
            key={i}
            role={copy ? undefined : 'group'}
            aria-roledescription={copy ? undefined : tr('slide')}
            aria-label={copy ? undefined : `${i + 1} / ${count}`}
            aria-hidden={copy || undefined}
            aria-current={i === selected ? 'true' : undefined}
            data-embla-slide=""
            sx={{
              flex: `0 0 ${pageFraction * 100}%`,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: '0 4px',
              display: 'flex',
              alignItems: 'center',
              transform: enlargeCenterPage && i !== selected ? 'scale(0.8)' : 'none',
              transition: enlargeCenterPage ? 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)' : undefined,
            }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
