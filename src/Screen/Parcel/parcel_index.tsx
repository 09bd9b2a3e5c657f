import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useScreenMetrics } from '../../platform/app_frame';
import { GetBuilder } from '../../platform/builder';
import { afterNextPaint } from '../../platform/idle';
import { tr, useLocaleVersion } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { Nav, useCanGoBack, useRoute } from '../../platform/navigator';
import { ParcelController } from '../../Controllers/parcel_controller';
import { AppRoutes } from '../../routes';
import type { Parcels } from '../../Models/parcels_model';
import { AppColors, kCardDecoration, kTextStyleDark } from '../Widgets/constant';
import { StatusChip, ZuvexaAddButton, ZuvexaBodySheet } from '../Widgets/ui_components';
import { useCurrency } from './parcel_binding';
import { ParcelShimmer } from '../Widgets/shimmer/parcel_shimmer';
import { itemAt } from '../../platform/lists';

/** The line height of the dark text style. */
const LINE = 1.35;

/**
 * A card's height with its gap when each of its lines takes one line, which most do: borders and
 * inner margins, the head row (the status chip is its taller part), the name, phone, address and
 * total lines and the gaps between them. Each row is measured once drawn; a guess that matches
 * spares the first rows a second layout and a move.
 */
const ROW_ESTIMATE = Math.round(2 * (1 + 12) + (11 * LINE + 2 * 3) + 8 + 14 * LINE + 2 + 12 * LINE + 6 + 12 * LINE + 10 + 14 * LINE + 10);

// Plain style objects, made once: a long list draws many cards and these need no theme.
const card: CSSProperties = { ...kCardDecoration, display: 'block', width: '100%', boxSizing: 'border-box', borderRadius: '12px', padding: '12px', textAlign: 'start' };
const headRow: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: '8px' };
const tracking: CSSProperties = { ...kTextStyleDark({ fontWeight: 500 }), flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' };
const chip: CSSProperties = { flex: '0 1 auto', maxWidth: '50%' };
const customer: CSSProperties = { ...kTextStyleDark(), marginTop: '8px' };
const phone: CSSProperties = { ...kTextStyleDark({ fontSize: 12, color: AppColors.muted }), marginTop: '2px' };
const address: CSSProperties = {
  ...kTextStyleDark({ fontSize: 12, color: AppColors.muted }),
  marginTop: '6px',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const footRow: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: '10px' };
const totalLabel: CSSProperties = kTextStyleDark({ fontSize: 12, color: AppColors.muted });
const totalValue: CSSProperties = { ...kTextStyleDark({ fontWeight: 500, color: AppColors.teal }), whiteSpace: 'pre' };
const seeDetails: CSSProperties = { ...kTextStyleDark({ fontSize: 12, color: AppColors.teal }), marginLeft: 'auto' };
const rowBox: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', paddingBottom: '10px', boxSizing: 'border-box' };

/** The chevron-right icon (16, teal) as a plain SVG, lighter than an icon component for a card drawn many times. */
function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill={AppColors.teal} aria-hidden="true" focusable="false" style={{ flexShrink: 0 }}>
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

// Memoised for long lists; `localeVersion` makes a language change redraw the rows too.
const ParcelCard = memo(function ParcelCard({ parcel, currency }: { parcel: Parcels; currency: string; localeVersion: number }) {
  return (
    <ButtonBase component="div" data-testid="parcel-card" onClick={() => void AppRoutes.parcelDetails.push(parcel, parcel.id)} style={card}>
      <div style={headRow}>
        <div style={tracking}>{`#${textForm(parcel.trackingId)}`}</div>
        <div style={chip}>
          <StatusChip text={textForm(parcel.statusName)} />
        </div>
      </div>
      <div style={customer}>{textForm(parcel.customerName)}</div>
      <div style={phone}>{textForm(parcel.customerPhone)}</div>
      <div style={address}>{textForm(parcel.customerAddress)}</div>
      <div style={footRow}>
        <span style={totalLabel}>{tr('total')}</span>
        <span style={totalValue}>{` ${currency}${textForm(parcel.cashCollection)}`}</span>
        <span style={seeDetails}>{tr('SEE_PARCEL_DETAILS')}</span>
        <Chevron />
      </div>
    </ButtonBase>
  );
});

/** The whole list in a box of `height`; only the rows near the visible part are in the page. */
function ParcelRows({ parcels, height }: { parcels: readonly Parcels[]; height: number }) {
  const currency = useCurrency();
  const localeVersion = useLocaleVersion();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The first rows are placed from the box's given height; the list starts following the box's
  // layout once it has been drawn, when reading that layout is cheap (before, it would be forced
  // in the middle of drawing).
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  const virtualizer = useVirtualizer({
    count: parcels.length,
    getScrollElement: () => (drawn ? scrollRef.current : null),
    estimateSize: () => ROW_ESTIMATE,
    overscan: 3,
    initialRect: { width: 0, height },
    // A list box is new when it mounts, so it starts at the top: its offset is read only once it
    // scrolls (reading it at once would force a layout in the middle of drawing the list).
    initialOffset: 0,
    // The box's size comes from the resize observer, once the browser has laid it out; until then
    // (and while it is not laid out) it counts at the height it is given.
    observeElementRect: (instance, onRect) => {
      const box = instance.scrollElement;
      if (!box) return;
      onRect({ width: 0, height });
      const observer = new ResizeObserver((entries) => {
        const size = entries[entries.length - 1]?.borderBoxSize?.[0];
        const rect = size ? { width: Math.round(size.inlineSize), height: Math.round(size.blockSize) } : { width: box.offsetWidth, height: box.offsetHeight };
        onRect(rect.height > 0 ? rect : { width: rect.width, height });
      });
      observer.observe(box, { box: 'border-box' });
      return () => observer.disconnect();
    },
    // Rows are measured from the resize observer, after the browser has laid them out: measuring a
    // row as it mounts would force a layout in the middle of drawing the list.
    measureElement: (element, entry, instance) => {
      if (!entry) return instance.measurementsCache[Number(element.getAttribute('data-index'))]?.size ?? ROW_ESTIMATE;
      return measureElement(element, entry, instance) || ROW_ESTIMATE;
    },
  });
  return (
    <Box
      ref={scrollRef}
      data-testid="parcel-list"
      role="list"
      aria-label={tr('parcel_list')}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', contain: 'strict' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-testid="parcel-row"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ ...rowBox, transform: `translateY(${row.start}px)` }}
          >
            <ParcelCard parcel={itemAt(parcels, row.index)} currency={currency} localeVersion={localeVersion} />
          </div>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The merchant's parcels, loaded whole. `heightFraction` is the list's height as a share of the
 * screen height (0.78 as a tab of the home, 0.85 on its own).
 */
export function ParcelPage({ heightFraction }: { heightFraction: number }) {
  const { height: screenHeight } = useScreenMetrics();
  const height = heightFraction * screenHeight;
  const route = useRoute();
  // Pushed from the drawer the list can go back; as a tab of the home it cannot.
  const canGoBack = useCanGoBack();
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal }}>
        <Toolbar sx={{ gap: '8px' }}>
          {canGoBack && (
            <IconButton edge="start" color="inherit" aria-label={tr('back')} onClick={() => Nav.backFrom(route)} sx={{ color: AppColors.white }}>
              <ArrowBack />
            </IconButton>
          )}
          <Box component="h1" sx={{ ...kTextStyleDark({ fontSize: 17, fontWeight: 500, color: AppColors.white }), margin: 0, flex: '1 1 auto' }}>
            {tr('parcel_list')}
          </Box>
          <ZuvexaAddButton label={tr('add')} onPressed={() => AppRoutes.createParcel.push()} />
        </Toolbar>
      </AppBar>
      <GetBuilder
        type={ParcelController}
        urgent
        init={() => new ParcelController()}
        builder={(controller) => (
          <ZuvexaBodySheet>
            <Box sx={{ padding: '16px 12px 12px 12px', flex: '1 1 auto', minHeight: 0 }}>
              <Box sx={{ height: `${height}px`, maxHeight: '100%', overflow: 'hidden' }}>
                {controller.isLoading ? <ParcelShimmer /> : <ParcelRows parcels={controller.parcelList} height={height} />}
              </Box>
            </Box>
          </ZuvexaBodySheet>
        )}
      />
    </Box>
  );
}
