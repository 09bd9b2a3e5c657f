/*
 * Draws the parcel counts per status for a date range, inside a sheet that takes any range
 * report's controller and content. The controller owns all the state: the range, the loading flag,
 * the counts and the error text. GetBuilder hands it to the sheet and to the counts, which only
 * read it. Control flows back through the date filter alone, where a confirmed range goes to the
 * controller's setDateRange.
 */
import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { GetBuilder } from '../../platform/builder';
import { showDateRangePicker } from '../../platform/date_range_picker';
import { tr } from '../../platform/i18n';
import { shownRange } from '../../platform/dates';
import { ParcelStatusReportController } from '../../Controllers/parcel_status_report_controller';
import { pickerOptions, type RangeReportController } from '../../Controllers/report_range';
import { AppColors, kCardDecoration, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { DeliveryChargeShimmer } from '../Widgets/shimmer/deliveryCharge_shimmer';
import { ZuvexaBodySheet } from '../Widgets/ui_components';

/** Opens the range picker on the current range; a confirmed range is asked for, a dismissed picker changes nothing. */
async function pickDateRange(controller: RangeReportController): Promise<void> {
  // The clock is read at each press, so a page left open past midnight passes the new day to the
  // picker options.
  const range = await showDateRangePicker(pickerOptions(controller, new Date()));
  // The page may be left while the picker is open, so the controller can be closed by the time the
  // await returns; it must not be given a range then. A dismissed picker gives no range.
  if (range && !controller.isClosed) controller.setDateRange(range.start, range.end);
}

/**
 * The sheet of a range report: a placeholder for the whole body while the figures load, then the
 * range shown, the date filter and the report's own `children`.
 */
export function RangeReportSheet({ controller, children }: { controller: RangeReportController; children: ReactNode }) {
  // The filter button sits in the loaded branch, so no second range can be picked while the first
  // is loading. The children are unmounted during each load as well, and any local state they hold
  // is lost.
  return (
    <ZuvexaBodySheet>
      {controller.loader ? (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
          <DeliveryChargeShimmer shrinkWrap />
        </Box>
      ) : (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ ...kTextStyleDark(), textAlign: 'center' }}>{shownRange(controller.start, controller.end)}</Box>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<DateRangeIcon sx={{ fontSize: 18 }} />}
            onClick={() => void pickDateRange(controller)}
            sx={{ color: AppColors.teal, borderColor: AppColors.teal, borderWidth: '1px', textTransform: 'none', '&:hover': { borderColor: AppColors.teal } }}
          >
            {tr('date_filter')}
          </Button>
          {children}
        </Box>
      )}
    </ZuvexaBodySheet>
  );
}

/**
 * Rows follow the iteration order of statusCounts, with no sorting here. The status text is both
 * label and React key, so it has to be unique within the counts.
 */
function CountRows({ controller }: { controller: ParcelStatusReportController }) {
  return (
    <Box role="list" aria-label={tr('parcel_count')} sx={{ ...kCardDecoration, padding: '6px 14px' }}>
      {[...controller.statusCounts].map(([status, count]) => (
        <Box key={status} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 0' }}>
          <Box component="span" sx={{ ...kTextStyleDark(), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
            {status}
          </Box>
          <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 600 }), flexShrink: 0 }}>
            {String(count)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The heading stays when there are no counts. The error text is read only in that case, and the
 * general "no data" text stands in when it is null or undefined.
 */
function Counts({ controller }: { controller: ParcelStatusReportController }) {
  return (
    <>
      <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 15, fontWeight: 500 }), margin: '4px 0 0' }}>
        {tr('parcel_count')}
      </Box>
      {controller.statusCounts.size === 0 ? (
        <Box sx={{ ...kTextStyleDark(), textAlign: 'center', padding: '24px 0' }}>{controller.errorText ?? tr('no_data_found')}</Box>
      ) : (
        <CountRows controller={controller} />
      )}
    </>
  );
}

/** How many of the merchant's parcels are in each status for a date range (the last 30 days to start with). */
export function ParcelStatus() {
  // The title lies outside GetBuilder, so the heading stays in place while the body switches
  // between placeholder and figures.
  return (
    <TealListPage title={tr('parcel_status_report')} titleWeight={500}>
      <GetBuilder
        type={ParcelStatusReportController}
        init={() => new ParcelStatusReportController()}
        builder={(controller) => (
          <RangeReportSheet controller={controller}>
            <Counts controller={controller} />
          </RangeReportSheet>
        )}
      />
    </TealListPage>
  );
}
