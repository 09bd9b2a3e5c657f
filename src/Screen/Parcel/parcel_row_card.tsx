import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { tr, trOrAsWritten } from '../../platform/i18n';
import { PagedListView, type PagedListViewProps } from '../../platform/paged_list';
import type { ParcelModel } from '../../Models/status_wise_parcel_model';
import { AppRoutes } from '../../routes';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { NoDataFound } from '../Widgets/list_page';
import { FarudShimmer } from '../Widgets/shimmer/farud_shimmer';

/** Grey at half opacity, behind the status name. */
const CHIP_GREY = 'rgba(158, 158, 158, 0.5)';

const wrap = { overflowWrap: 'anywhere' as const, minWidth: 0 };

/** A value the server left out shows as nothing. */
const shown = (value: string | undefined) => value ?? '';

/** A line with one text at each edge; when both do not fit, the end one wraps and keeps to the end. */
function SpreadLine({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '2px 8px' }}>
      {start}
      <Box component="span" sx={{ marginInlineStart: 'auto', textAlign: 'end', minWidth: 0, maxWidth: '100%' }}>
        {end}
      </Box>
    </Box>
  );
}

function RowContent({ parcel }: { parcel: ParcelModel }) {
  const figure = kTextStyleDark({ fontSize: 13, fontWeight: 700 });
  return (
    <>
      <SpreadLine
        start={<Box component="span" sx={{ ...kTextStyleDark(), ...wrap }}>{`#${shown(parcel.trackingId)}`}</Box>}
        end={
          <Box
            component="span"
            data-testid="parcel-row-status"
            sx={{ ...kTextStyleDark({ fontSize: 12, fontWeight: 600 }), ...wrap, display: 'inline-block', backgroundColor: CHIP_GREY, borderRadius: '4px', padding: '3px 10px' }}
          >
            {shown(parcel.statusName)}
          </Box>
        }
      />
      <Box sx={{ ...kTextStyleDark({ fontSize: 16, fontWeight: 700 }), ...wrap }}>{shown(parcel.customerName)}</Box>
      <Box sx={{ ...kTextStyleDark({ fontWeight: 500 }), ...wrap }}>{shown(parcel.customerPhone)}</Box>
      <SpreadLine
        start={<Box component="span" sx={{ ...figure, ...wrap }}>{`${tr('cash_collection')}: ${shown(parcel.cashCollection)}`}</Box>}
        end={<Box component="span" sx={{ ...figure, ...wrap }}>{`${tr('current_payable')}: ${shown(parcel.currentPayable)}`}</Box>}
      />
    </>
  );
}

const cardBox = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box' as const,
  textAlign: 'start' as const,
  backgroundColor: AppColors.pageBackground,
  borderRadius: '10px',
  padding: '10px',
  marginTop: '10px',
};

/**
 * One parcel of a paged list; a tap opens its timeline. A row without an id has no timeline to
 * open, and is not a button.
 */
export function ParcelRowCard({ parcel }: { parcel: ParcelModel }) {
  const id = parcel.id;
  if (id === undefined) {
    return (
      <Box data-testid="parcel-row-card" sx={cardBox}>
        <RowContent parcel={parcel} />
      </Box>
    );
  }
  return (
    <ButtonBase component="div" data-testid="parcel-row-card" onClick={() => void AppRoutes.parcelLog.push(id)} sx={cardBox}>
      <RowContent parcel={parcel} />
    </ButtonBase>
  );
}

/** The list's last item: "Load More" while pages remain (`onPressed`), else nothing. */
export function LoadMoreItem({ onPressed }: { onPressed: (() => void) | null }) {
  if (!onPressed) return <Box data-testid="list-end" />;
  return (
    <Box sx={{ paddingTop: '10px', paddingBottom: '10px' }}>
      <ButtonGlobal label={trOrAsWritten('Load More')} onPressed={onPressed} />
    </Box>
  );
}

/**
 * A paged parcel list in its sheet: the placeholder in place of the whole list while a page
 * loads, "no data found" without rows, else the rows and the last item.
 */
export function PagedParcelList({ list, label }: { list: PagedListViewProps<ParcelModel>['list']; label: string }) {
  return (
    <PagedListView
      list={list}
      placeholder={() => (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', paddingTop: '10px' }}>
          <FarudShimmer />
        </Box>
      )}
      empty={() => <NoDataFound />}
      rows={(rows, loadMore) => (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingBottom: '10px' }}>
          <Box role="list" aria-label={label}>
            {rows.map((parcel, i) => (
              // Rows are only ever appended, so a row keeps its place.
              <Box role="listitem" key={i}>
                <ParcelRowCard parcel={parcel} />
              </Box>
            ))}
          </Box>
          <LoadMoreItem onPressed={loadMore} />
        </Box>
      )}
    />
  );
}
