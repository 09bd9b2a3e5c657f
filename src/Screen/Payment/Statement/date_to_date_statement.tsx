/*
 * Shows a merchant's statement from the state of one controller, which `GetBuilder` creates and
 * passes to the builder. The range text and the filter button are drawn in every state; below them
 * comes a shimmer, an error text or the figures, depending on the controller. A picked range goes
 * from the button through `pickDateRange` to `setDateRange`, and the screen then draws whatever
 * the controller holds.
 */
import Box from '@mui/material/Box';
import { GetBuilder } from '../../../platform/builder';
import { showDateRangePicker } from '../../../platform/date_range_picker';
import { tr, trOrAsWritten } from '../../../platform/i18n';
import { money2 } from '../../../platform/json';
import { shownRange } from '../../../platform/dates';
import { DateToDateStatementController } from '../../../Controllers/date_to_date_statement_controller';
import { pickerOptions } from '../../../Controllers/report_range';
import { ButtonGlobal } from '../../Widgets/button_global';
import { AppColors, kTextStyleDark } from '../../Widgets/constant';
import { TealListPage, WhiteSheet } from '../../Widgets/list_page';
import { scrollRegion } from '../../Widgets/ui_components';
import { DeliveryChargeShimmer } from '../../Widgets/shimmer/deliveryCharge_shimmer';

/** A label filling the row and its value at the end. */
function MetricRow({ label, value }: { label: string; value: string }) {
  // The label may shrink and break anywhere while the value keeps its width, so a long status name
  // wraps instead of pushing the number out. The `listitem` role needs a parent with the `list`
  // role, and the tests read the first child as label and the second as value.
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '4px 0' }}>
      <Box component="span" sx={{ ...kTextStyleDark(), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 600 }), flexShrink: 0 }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * The zero margin cancels the browser's own spacing for an h2; the gaps come from the spacer
 * boxes.
 */
const heading = { ...kTextStyleDark({ fontSize: 15, fontWeight: 500, color: AppColors.muted }), margin: 0 };
const figureBox = { backgroundColor: AppColors.border, borderRadius: '10px', padding: '15px' };

/** A total with two decimals and the " tk" suffix. */
const tk = (amount: number) => `${money2(amount)} tk`;

/**
 * Drawn once loading has ended without an error. Empty counts put a notice in their own box and
 * leave the totals below in place, since an accepted answer may lack counts and still carry money.
 */
function Figures({ controller }: { controller: DateToDateStatementController }) {
  // Spread into an array so that its length can be tested and its pairs mapped. The status text is
  // both the visible label, shown untranslated, and the React key.
  const counts = [...controller.statusCounts];
  return (
    <Box {...scrollRegion(tr('statement'))} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ margin: '10px 5px', display: 'flex', flexDirection: 'column' }}>
        <Box component="h2" sx={heading}>
          {tr('parcel_count')}
        </Box>
        <Box sx={{ height: '10px' }} />
        {counts.length === 0 ? (
          <Box sx={{ ...figureBox, ...kTextStyleDark(), textAlign: 'center' }}>{tr('no_data_found')}</Box>
        ) : (
          <Box role="list" aria-label={tr('parcel_count')} sx={figureBox}>
            {counts.map(([status, count]) => (
              <MetricRow key={status} label={status} value={String(count)} />
            ))}
          </Box>
        )}
        <Box sx={{ height: '20px' }} />
        <Box component="h2" sx={heading}>
          {tr('cash_collection_info')}
        </Box>
        <Box sx={{ height: '10px' }} />
        <Box role="list" aria-label={tr('cash_collection_info')} sx={figureBox}>
          <MetricRow label={tr('total_cash_collection')} value={tk(controller.totalCashCollection)} />
          <MetricRow label={tr('total_payable_to_merchant')} value={tk(controller.totalPayableMerchant)} />
          <MetricRow label={tr('total_delivery_charge')} value={tk(controller.totalDeliveryCharge)} />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the range picker on the current range; a confirmed range is asked for, a dismissed picker changes nothing. */
async function pickDateRange(controller: DateToDateStatementController): Promise<void> {
  // The current time is read at each press, so the last selectable day is right even when the
  // screen has stayed open past midnight.
  const range = await showDateRangePicker(pickerOptions(controller, new Date()));
  // The screen may be gone by the time the picker answers, so the controller is checked again
  // after the await. A dismissed picker gives null and stops here, before any request.
  if (range && !controller.isClosed) controller.setDateRange(range.start, range.end);
}

/**
 * The merchant's statement for a date range (the last 7 days to start with): parcel counts by
 * status and three money totals. The range and the filter stay usable while the figures load.
 */
export function DateToDateStatement() {
  // Loading is tested first, so an error from the previous range is not shown while a new one
  // loads. The error test compares with undefined, so an empty text would also count as an error
  // and keep the figures hidden. In the scrolling branches `minHeight: 0` lets the area become
  // smaller than its content and scroll inside the sheet.
  return (
    <TealListPage title={trOrAsWritten('Statement')}>
      <GetBuilder
        type={DateToDateStatementController}
        init={() => new DateToDateStatementController()}
        builder={(controller) => (
          <WhiteSheet>
            <Box sx={{ ...kTextStyleDark({ color: '#000000', fontSize: 16, fontWeight: 600 }), textAlign: 'center', padding: '6px 0 10px' }}>
              {shownRange(controller.start, controller.end)}
            </Box>
            <ButtonGlobal label={tr('date_filter')} onPressed={() => void pickDateRange(controller)} />
            {controller.loader ? (
              <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
                <DeliveryChargeShimmer shrinkWrap />
              </Box>
            ) : controller.errorText !== undefined ? (
              <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
                <Box sx={{ ...kTextStyleDark(), textAlign: 'center', padding: '24px 0' }}>{controller.errorText}</Box>
              </Box>
            ) : (
              <Figures controller={controller} />
            )}
          </WhiteSheet>
        )}
      />
    </TealListPage>
  );
}
