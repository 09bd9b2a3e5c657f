/*
 * Draws the tracking screen of a single parcel from data held in a shared ParcelController.
 * ParcelLog asks the controller for the logs once after mounting, and GetBuilder hands the
 * controller to LogBody. LogBody shows a placeholder until the controller is done and its
 * logParcelId matches the screen's id, then the summary card and the timeline. That id check
 * matters because the controller is shared and may hold another parcel's logs. The app bar lies
 * outside the builder and stays usable during the load.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useScreenMetrics } from '../../platform/app_frame';
import { GetBuilder } from '../../platform/builder';
import { tr, type TextKey } from '../../platform/i18n';
import { Nav, useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { GlobalController } from '../../Controllers/global-controller';
import { ParcelController } from '../../Controllers/parcel_controller';
import type { Parcel } from '../../Models/parcel_logs_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { scrollRegion } from '../Widgets/ui_components';
import { useSharedParcelController } from './parcel_binding';
import { ParcelLogsShimmer } from '../Widgets/shimmer/parcel_log_shimmer';
import { CreationTile, EventTile, StatusTimeline } from './parcel_timeline';

const LIGHT_SLATE = '#F1F5F9';
const BLUE = '#1D4ED8';

/**
 * The label keeps its own width up to 55% of the row and the value takes the rest. minWidth: 0
 * with overflowWrap lets a long unbroken value, such as an address, wrap instead of pushing the
 * row wider. The label is a text key, translated here and given its colon; the value is printed as
 * passed.
 */
function SummaryRow({ label, value, valueColor }: { label: TextKey; value: string; valueColor?: string }) {
  return (
    <Box data-testid="summary-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '5px 0' }}>
      <Box sx={{ ...kTextStyleDark({ fontWeight: 700 }), flex: '0 0 auto', maxWidth: '55%' }}>{`${tr(label)}:`}</Box>
      <Box sx={{ ...kTextStyleDark({ color: valueColor ?? AppColors.muted }), flex: '1 1 0', minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Takes a text key, not finished text, so the title is translated each time it is drawn.
 */
function Heading({ title }: { title: TextKey }) {
  return (
    <>
      <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 18, fontWeight: 700 }), margin: '0 0 4px' }}>
        {tr(title)}
      </Box>
      <Divider sx={{ borderColor: alpha(AppColors.muted, 0.5), marginBottom: '4px' }} />
    </>
  );
}

/** The parcel's status, merchant and parcel figures; amounts as sent, without currency. */
function SummaryCard({ parcel }: { parcel: Parcel }) {
  // Turns a missing field into an empty value, so the row keeps its label; the parcel list prints
  // "null" in that case. Only null and undefined are replaced: "0" or "0.00" is shown as sent.
  const t = (v: string | undefined) => v ?? '';
  return (
    <Box data-testid="parcel-summary" sx={{ padding: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', marginBottom: '12px' }}>
        <Box
          sx={{
            backgroundColor: AppColors.amber,
            borderRadius: '2px',
            boxShadow: '0 5px 10px rgba(0, 0, 0, 0.25)',
            padding: '6px 12px',
            minHeight: '18px',
            minWidth: '24px',
            ...kTextStyleDark({ color: AppColors.white, fontWeight: 700 }),
          }}
        >
          {t(parcel.statusName)}
        </Box>
      </Box>
      <Heading title="merchant" />
      <SummaryRow label="shop_name" value={t(parcel.merchantName)} />
      <SummaryRow label="phone" value={t(parcel.merchantMobile)} />
      <SummaryRow label="pickup_address" value={t(parcel.merchantAddress)} />
      <Box sx={{ height: '30px' }} />
      <Heading title="parcel_info" />
      <SummaryRow label="tracking_id" value={t(parcel.trackingId)} valueColor={BLUE} />
      <SummaryRow label="delivery_type" value={t(parcel.deliveryType)} />
      <SummaryRow label="pickup_time" value={t(parcel.pickupDate)} />
      <SummaryRow label="delivery_time" value={t(parcel.deliveryDate)} />
      <SummaryRow label="total_charge_amount" value={t(parcel.totalDeliveryAmount)} />
      <SummaryRow label="vat_amount" value={t(parcel.vatAmount)} />
      <SummaryRow label="current_payable" value={t(parcel.currentPayable)} />
      <SummaryRow label="cash_collection" value={t(parcel.cashCollection)} />
    </Box>
  );
}

/**
 * Order matters here: the events are drawn without an id check of their own, so they depend on the
 * early return to keep out another parcel's timeline. Past it, a record gives the card, the events
 * and a closing creation tile; no record gives the "no data" text and no creation tile.
 */
function LogBody({ controller, id }: { controller: ParcelController; id: number }) {
  // Until this parcel's own answer is in, whatever the controller holds belongs to another one.
  if (controller.isLogLoading || controller.logParcelId !== id) return <ParcelLogsShimmer />;
  // Looked up by id, so a record left from another parcel is not taken for this one; a failed load
  // ends here without a record.
  const record = controller.parcelRecordFor(id);
  // maybeFind allows for GlobalController not being registered; the email then becomes an empty
  // string and the creation tile is still drawn.
  const email = Registry.maybeFind(GlobalController)?.userEmail ?? '';
  return (
    <Box {...scrollRegion(tr('parcel_log'))} sx={{ height: '100%', overflowY: 'auto' }}>
      {record ? (
        <SummaryCard parcel={record} />
      ) : (
        <Box sx={{ ...kTextStyleDark({ color: AppColors.muted }), padding: '24px 0', textAlign: 'center' }}>{tr('no_data_found')}</Box>
      )}
      <Divider sx={{ borderBottomWidth: 2 }} />
      <Box sx={{ height: '12px' }} />
      <StatusTimeline label={tr('parcel_log')}>
        {controller.parcelEvents.map((e, i) => (
          <EventTile key={i} event={e} split={0.35} gap={40} />
        ))}
        {record && <CreationTile parcel={record} email={email} split={0.35} gap={40} />}
      </StatusTimeline>
    </Box>
  );
}

/** The tracking screen of one parcel, opened with its id: summary card over the status timeline. */
export function ParcelLog({ id }: { id: number }) {
  // Both app bar buttons pass this route to Nav.backFrom, so they name the screen they belong to.
  const route = useRoute();
  const shared = useSharedParcelController();
  // A ref and not state: setting it must not cause a redraw, and it keeps its value when the
  // effect runs again.
  const requested = useRef(false);
  const { height } = useScreenMetrics();

  // Loading waits for the effect because it changes the shared controller, which must not happen
  // while React is rendering. Until it starts, LogBody shows the placeholder unless the controller
  // already holds this id.
  useEffect(() => {
    // Stops a second request when the effect runs again, as under React's StrictMode in
    // development or when a dependency changes. The screen therefore loads once per mount, and
    // another parcel needs a newly mounted ParcelLog.
    if (requested.current) return;
    requested.current = true;
    shared.getParcelLogs(id);
  }, [shared, id]);

  // The content box asks for 0.844 of the screen height, 675.2 px on a screen of 800, but
  // maxHeight caps it at the room left under the app bar. minHeight: 0 on the flex boxes lets them
  // shrink below their content, so LogBody scrolls inside its box. The teal background shows
  // behind the sheet's rounded corners.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal, color: LIGHT_SLATE }}>
        <Toolbar sx={{ gap: '4px' }}>
          <IconButton edge="start" aria-label={tr('back')} onClick={() => Nav.backFrom(route)} sx={{ color: LIGHT_SLATE }}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ ...kTextStyleDark({ fontSize: 17, fontWeight: 500, color: LIGHT_SLATE }), margin: 0, flex: '1 1 auto' }}>
            {tr('parcel_log')}
          </Box>
          <IconButton aria-label={tr('close')} onClick={() => Nav.backFrom(route)} sx={{ color: LIGHT_SLATE, marginRight: '10px' }}>
            <Close />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ height: '10px', flexShrink: 0 }} />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          backgroundColor: AppColors.white,
          borderRadius: '30px 30px 0 0',
          padding: '10px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ height: `${0.844 * height}px`, maxHeight: '100%' }}>
          <GetBuilder type={ParcelController} init={() => new ParcelController()} builder={(c) => <LogBody controller={c} id={id} />} />
        </Box>
      </Box>
    </Box>
  );
}
