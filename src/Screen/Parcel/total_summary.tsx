import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Fragment } from 'react';
import { GetBuilder, useUpdates } from '../../platform/builder';
import { showDateRangePicker } from '../../platform/date_range_picker';
import { tr } from '../../platform/i18n';
import { Registry } from '../../platform/registry';
import { AnalyticsController } from '../../Controllers/analytics_controller';
import { GlobalController } from '../../Controllers/global-controller';
import { pickerOptions, shownRange } from '../../Controllers/report_range';
import { figureText, type AnalyticsData, type Figure } from '../../Models/analytics_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { DeliveryChargeShimmer } from '../Widgets/shimmer/deliveryCharge_shimmer';
import { FinanceRow, FinanceSummaryPanel, ZuvexaBodySheet } from '../Widgets/ui_components';

/** One row of a panel: its label key, its value (absent shows 0), and whether it is money. */
interface Metric {
  readonly labelKey: string;
  readonly value: number | Figure | undefined;
  readonly money: boolean;
}

const countMetrics = (d: AnalyticsData | undefined): Metric[] =>
  (
    [
      ['total_parcel', d?.tParcel],
      ['pending', d?.tPending],
      ['total_transit', d?.tInTransit],
      ['total_delivered', d?.tdDelivered],
      ['total_return', d?.tReturnedMerchant],
    ] as const
  ).map(([labelKey, value]) => ({ labelKey, value, money: false }));

const amountMetrics = (d: AnalyticsData | undefined): Metric[] =>
  (
    [
      ['total_cash_collection', d?.totalAmount],
      ['total_delivered', d?.deliveredAmount],
      ['total_delivery_charge', d?.tDeliveryFee],
      ['total_cod_amount', d?.tCodAmount],
      ['current_balance', d?.merchantBalance],
      ['payment_processing', d?.tBalancePending],
    ] as const
  ).map(([labelKey, value]) => ({ labelKey, value, money: true }));

function plainText(value: Metric['value']): string {
  if (value === undefined) return '0';
  return typeof value === 'number' ? String(value) : figureText(value);
}

/** The rows of one panel, a divider between each two; amounts carry the currency of the general settings. */
function buildRows(metrics: readonly Metric[]) {
  const currency = Registry.maybeFind(GlobalController)?.currency ?? '';
  return metrics.map((m, i) => (
    <Fragment key={`${m.labelKey}-${i}`}>
      {i > 0 && <Box role="separator" sx={{ height: '1px', backgroundColor: AppColors.border }} />}
      <FinanceRow label={tr(m.labelKey)} value={m.money ? `${currency} ${plainText(m.value)}` : plainText(m.value)} />
    </Fragment>
  ));
}

/** Opens the range picker on the current range; a confirmed range is asked for, a dismissed picker changes nothing. */
async function pickDateRange(controller: AnalyticsController): Promise<void> {
  const range = await showDateRangePicker(pickerOptions(controller, new Date()));
  if (range && !controller.isClosed) controller.setDateRange(range.start, range.end);
}

function Summary({ controller }: { controller: AnalyticsController }) {
  const data = controller.analyticsModel.data;
  return (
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
      {!data ? (
        <Box sx={{ ...kTextStyleDark(), textAlign: 'center', margin: '24px' }}>{tr('no_data_found')}</Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box component="section" aria-label={tr('parcel')}>
            <FinanceSummaryPanel title={tr('parcel')} rows={buildRows(countMetrics(data))} />
          </Box>
          <Box component="section" aria-label={tr('payment')}>
            <FinanceSummaryPanel title={tr('payment')} rows={buildRows(amountMetrics(data))} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

function Body() {
  return (
    <GetBuilder
      type={AnalyticsController}
      init={() => new AnalyticsController()}
      builder={(controller) => (
        <ZuvexaBodySheet>
          {controller.loader ? (
            <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
              <DeliveryChargeShimmer shrinkWrap />
            </Box>
          ) : (
            <Summary controller={controller} />
          )}
        </ZuvexaBodySheet>
      )}
    />
  );
}

/** Follows the general settings, whose currency may arrive after the figures. */
function BodyWithCurrency({ global }: { global: GlobalController }) {
  useUpdates(global);
  return <Body />;
}

/** The merchant's parcel counts and money totals for a date range (the last 7 days to start with). */
export function TotalSummary() {
  const global = Registry.maybeFind(GlobalController);
  return <TealListPage title={tr('total_summary')} titleWeight={500}>{global ? <BodyWithCurrency global={global} /> : <Body />}</TealListPage>;
}
