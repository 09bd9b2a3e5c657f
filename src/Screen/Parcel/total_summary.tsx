/*
 * Renders a totals screen from the single data object of one AnalyticsController. Summary splits
 * that object into a panel of counts and a panel of amounts, and both take the same path: label
 * and value pairs become Metric rows, which buildRows turns into FinanceRow elements. The currency
 * is not passed down; buildRows looks it up in the registered GlobalController while rendering, so
 * the tree has to render again when that controller changes. TotalSummary therefore picks a body
 * that subscribes to it when it exists.
 */
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { GetBuilder, useUpdates } from '../../platform/builder';
import { tr, type TextKey } from '../../platform/i18n';
import { Registry } from '../../platform/registry';
import { AnalyticsController } from '../../Controllers/analytics_controller';
import { GlobalController } from '../../Controllers/global-controller';
import { figureText, type AnalyticsData, type Figure } from '../../Models/analytics_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { FinanceRow, FinanceSummaryPanel } from '../Widgets/ui_components';
import { RangeReportSheet } from './parcel_status_report';

/** One row of a panel: its label key, its value (absent shows 0), and whether it is money. */
interface Metric {
  readonly labelKey: TextKey;
  readonly value: number | Figure | undefined;
  readonly money: boolean;
}

/** The rows of one panel from `[label key, value]` pairs. */
const metrics = (money: boolean, pairs: readonly (readonly [TextKey, Metric['value']])[]): Metric[] => pairs.map(([labelKey, value]) => ({ labelKey, value, money }));

/**
 * The labels must stay distinct within a panel, since they form part of the row keys. A field
 * missing from the data still gets its row, with an undefined value.
 */
const countMetrics = (d: AnalyticsData | undefined): Metric[] =>
  metrics(false, [
    ['total_parcel', d?.tParcel],
    ['pending', d?.tPending],
    ['total_transit', d?.tInTransit],
    ['total_delivered', d?.tdDelivered],
    ['total_return', d?.tReturnedMerchant],
  ]);

const amountMetrics = (d: AnalyticsData | undefined): Metric[] =>
  metrics(true, [
    ['total_cash_collection', d?.totalAmount],
    ['total_delivered', d?.deliveredAmount],
    ['total_delivery_charge', d?.tDeliveryFee],
    ['total_cod_amount', d?.tCodAmount],
    ['current_balance', d?.merchantBalance],
    ['payment_processing', d?.tBalancePending],
  ]);

/**
 * Only undefined is replaced, so a real 0 and a missing count both read "0", while a Figure is
 * formatted by figureText.
 */
function plainText(value: Metric['value']): string {
  if (value === undefined) return '0';
  return typeof value === 'number' ? String(value) : figureText(value);
}

/** The rows of one panel, a divider between each two; amounts carry the currency of the general settings. */
function buildRows(metrics: readonly Metric[]) {
  // Read at render time: with the currency "ETB", a missing amount reads "ETB 0", and a count
  // reads just "0".
  const currency = Registry.maybeFind(GlobalController)?.currency ?? '';
  return metrics.map((m, i) => (
    <Fragment key={`${m.labelKey}-${i}`}>
      {i > 0 && <Box role="separator" sx={{ height: '1px', backgroundColor: AppColors.border }} />}
      <FinanceRow label={tr(m.labelKey)} value={m.money ? `${currency} ${plainText(m.value)}` : plainText(m.value)} />
    </Fragment>
  ));
}

function Summary({ controller }: { controller: AnalyticsController }) {
  // Without data one message replaces both panels, so absent data is not mistaken for totals of
  // zero.
  const data = controller.analyticsModel.data;
  return !data ? (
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
  );
}

function Body() {
  return (
    <GetBuilder
      type={AnalyticsController}
      init={() => new AnalyticsController()}
      builder={(controller) => (
        <RangeReportSheet controller={controller}>
          <Summary controller={controller} />
        </RangeReportSheet>
      )}
    />
  );
}

/** Follows the general settings, whose currency may arrive after the figures. */
function BodyWithCurrency({ global }: { global: GlobalController }) {
  // A hook may not be called conditionally, so the subscription has its own component, mounted
  // only when there is a controller. Each update creates a new Body element, which makes the rows
  // read the currency again.
  useUpdates(global);
  return <Body />;
}

/** The merchant's parcel counts and money totals for a date range (the last 7 days to start with). */
export function TotalSummary() {
  const global = Registry.maybeFind(GlobalController);
  return <TealListPage title={tr('total_summary')} titleWeight={500}>{global ? <BodyWithCurrency global={global} /> : <Body />}</TealListPage>;
}
