/*
 * Shows one parcel in two tabs, its details and its tracking log. The details come straight from
 * the `parcel` prop and need no request, while the log is read from a controller shared with other
 * parcel screens. On opening, `ParcelDetails` obtains that controller and requests the log once;
 * it also holds the selected tab, so switching tabs sends nothing. Because the controller may
 * still hold another parcel's log, `LogsTab` compares the log's parcel id with its own before
 * drawing.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useController } from '../../platform/builder';
import { tr, type TextKey } from '../../platform/i18n';
import { money2 } from '../../platform/json';
import { Nav, useRoute } from '../../platform/navigator';
import { parseDecimal } from '../../platform/numbers';
import { ParcelController } from '../../Controllers/parcel_controller';
import type { Parcels } from '../../Models/parcels_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { StatusChip, ZuvexaBodySheet } from '../Widgets/ui_components';
import { useCurrency, useSharedParcelController } from './parcel_binding';
import { ParcelLogsShimmer } from '../Widgets/shimmer/parcel_log_shimmer';
import { CreationTile, EventTile, StatusTimeline } from './parcel_timeline';

/**
 * These numbers identify a tab in the state, in the tab bar and as the React key of the panel, so
 * they must stay distinct.
 */
const DETAILS_TAB = 1;
const LOG_TAB = 2;
const BLUE = '#1D4ED8';

/** An amount text read as a number for the delivery fee: absent is 0, and so is text that is not a number. */
function amount(text: string | undefined): number {
  // Absent text is read as "0", and a null or non-finite result also becomes 0. The subtraction in
  // `deliveryFee` therefore cannot produce NaN: "abc" less "20" gives -20.
  const n = parseDecimal(text ?? '0');
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** The delivery fee: total delivery amount less COD amount, two decimals. */
export function deliveryFee(parcel: Parcels): string {
  // The result is not clamped, so a COD amount above the total gives a negative fee.
  return money2(amount(parcel.totalDeliveryAmount) - amount(parcel.codAmount));
}

// The rows are many and never change their look: plain styles, no style sheet work per row.
const INFO_ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '6px 0' };
/**
 * The label keeps its natural width up to 55% of the row, which leaves the rest to the value
 * however long the translated label is.
 */
const INFO_LABEL: CSSProperties = { ...kTextStyleDark({ fontWeight: 500 }), flex: '0 0 auto', maxWidth: '55%' };
/**
 * `minWidth: 0` lets the value shrink below its content width, and `anywhere` then breaks long
 * unspaced texts such as an email; without them such a value could push the row wider than the
 * screen.
 */
const INFO_VALUE: CSSProperties = { flex: '1 1 0', minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' };
const SECTION: CSSProperties = { paddingTop: '14px' };
const SECTION_TITLE: CSSProperties = { ...kTextStyleDark({ fontSize: 15, fontWeight: 600 }), margin: '0 0 6px' };
const DIVIDER_SX = { borderColor: alpha(AppColors.muted, 0.3) };

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The label is
 * translated on each call, so it follows the language in force when the tab is drawn.
 */
function _infoRow(label: TextKey, value: string, { valueColor, valueWeight }: { valueColor?: string; valueWeight?: number } = {}) {
  return (
    <div data-testid="info-row" style={INFO_ROW}>
      <div style={INFO_LABEL}>{`${tr(label)}:`}</div>
      <div style={{ ...kTextStyleDark({ color: valueColor ?? AppColors.muted, fontWeight: valueWeight }), ...INFO_VALUE }}>{value}</div>
    </div>
  );
}

function _sectionDivider(title: TextKey) {
  return (
    <div style={SECTION}>
      <h3 style={SECTION_TITLE}>{tr(title)}</h3>
      <Divider sx={DIVIDER_SX} />
    </div>
  );
}

/**
 * Fills the rows from the given parcel only, without touching the log. Some values appear in two
 * sections on purpose of layout: the delivery type, the total delivery amount and the cash
 * collection each feed two rows, so a change to one of these fields shows in both places.
 */
function DetailsTab({ parcel }: { parcel: Parcels }) {
  const cur = useCurrency();
  const text = (v: string | undefined) => v ?? '';
  // Adds the currency to the text as received, without parsing or rounding: "250" becomes "Br250"
  // when the currency is "Br". Only absent amounts become 0; an empty string stays empty after the
  // currency. The delivery fee is the one amount that is calculated and shown with two decimals.
  const money = (v: string | undefined) => `${cur}${v ?? '0'}`;
  return (
    <Box sx={{ padding: '0 4px 16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <StatusChip text={`${tr('invoice')}: #${text(parcel.invoiceNo)}`} color={AppColors.amber} />
        <StatusChip text={text(parcel.statusName)} color={AppColors.teal} />
      </Box>
      {_sectionDivider('cash_of_delivery')}
      {_infoRow('delivery_fee', `${cur}${deliveryFee(parcel)}`)}
      {_infoRow('cod', money(parcel.codAmount))}
      {_infoRow('total_cost', money(parcel.totalDeliveryAmount), { valueWeight: 600 })}
      {_sectionDivider('delivery_info')}
      {_infoRow('delivery_type', text(parcel.deliveryType))}
      {_infoRow('weight', text(parcel.weight))}
      {_infoRow('amount_to_collection', money(parcel.cashCollection), { valueWeight: 600 })}
      {_sectionDivider('sender_info')}
      {_infoRow('business_name', text(parcel.merchantName))}
      {_infoRow('mobile', text(parcel.merchantMobile))}
      {_infoRow('email', text(parcel.merchantUserEmail), { valueWeight: 500 })}
      {_sectionDivider('recipient_info')}
      {_infoRow('name', text(parcel.customerName))}
      {_infoRow('phone', text(parcel.customerPhone))}
      {_infoRow('address', text(parcel.customerAddress), { valueWeight: 500 })}
      {_sectionDivider('parcel_info')}
      {_infoRow('tracking_id', text(parcel.trackingId), { valueColor: BLUE, valueWeight: 600 })}
      {_infoRow('delivery_type', text(parcel.deliveryType))}
      {_infoRow('pickup_time', text(parcel.pickupDate))}
      {_infoRow('delivery_time', text(parcel.deliveryDate))}
      {_infoRow('total_charge_amount', money(parcel.totalDeliveryAmount))}
      {_infoRow('vat_amount', money(parcel.vatAmount))}
      {_infoRow('current_payable', money(parcel.currentPayable))}
      {_infoRow('cash_collection', money(parcel.cashCollection))}
    </Box>
  );
}

/**
 * Chooses between three states, in this order: a message when there is no id, the placeholder
 * until this parcel's log is in, then the timeline. The id check has to come first, since without
 * an id no request is sent and the placeholder would have nothing to wait for.
 */
function LogsTab({ controller, parcel, id }: { controller: ParcelController; parcel: Parcels; id: number | null | undefined }) {
  // Compared with null and undefined explicitly, so an id of 0 still counts as an id.
  if (id === null || id === undefined) {
    return <Box sx={{ ...kTextStyleDark({ color: AppColors.muted }), padding: '24px 0', textAlign: 'center' }}>{tr('no_data_found')}</Box>;
  }
  // Until this parcel's own answer is in, whatever the controller holds belongs to another one.
  if (controller.isLogLoading || controller.logParcelId !== id) {
    return (
      <Box sx={{ paddingTop: '16px' }}>
        <ParcelLogsShimmer />
      </Box>
    );
  }
  // May be missing, as after a failed request; the creation tile is then left out and the timeline
  // card is drawn with whatever events there are, possibly none. When present, the tile follows
  // the events and takes its email from the `parcel` prop, not from this record.
  const record = controller.parcelRecordFor(id);
  return (
    // Little inset on the start side, whose dates need the room.
    <Box sx={{ backgroundColor: AppColors.white, borderRadius: '16px', padding: '12px 8px 12px 2px' }}>
      <StatusTimeline label={tr('parcel_log')}>
        {controller.parcelEvents.map((e, i) => (
          <EventTile key={i} event={e} split={0.3} gap={30} repeatDate />
        ))}
        {record && <CreationTile parcel={record} email={parcel.merchantUserEmail ?? ''} split={0.3} gap={30} />}
      </StatusTimeline>
    </Box>
  );
}

/**
 * Keeps no state of its own: it marks the tab it is told is selected and reports taps to the
 * parent, which owns the selection.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  // The order here is the order on screen; the texts are kept as keys and translated while
  // drawing.
  const tabs: [number, TextKey][] = [
    [DETAILS_TAB, 'details'],
    [LOG_TAB, 'parcel_log'],
  ];
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', height: '44px', borderRadius: '22px', backgroundColor: AppColors.pageBackground, border: `1px solid ${AppColors.border}`, overflow: 'hidden', flexShrink: 0 }}
    >
      {tabs.map(([tab, key]) => {
        const on = tab === selected;
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(tab)}
            sx={{
              flex: '1 1 0',
              borderRadius: '22px',
              backgroundColor: on ? AppColors.teal : 'transparent',
              ...kTextStyleDark({ fontWeight: 500, color: on ? AppColors.white : AppColors.teal }),
            }}
          >
            {tr(key)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** One parcel of the list: its details, and its tracking timeline fetched on opening. */
export function ParcelDetails({ parcel, id }: { parcel: Parcels; id?: number | null }) {
  const route = useRoute();
  // Must run before `useController` below. It finds the registered controller or registers a new
  // one owned by this route, so a controller created here goes when the screen does, while one
  // found already registered stays with its owner.
  const shared = useSharedParcelController();
  const [tab, setTab] = useState(DETAILS_TAB);
  // A ref and not state, because setting it must not cause another render.
  const requested = useRef(false);

  // The request is sent from an effect, after the first render. The ref lets only the first run
  // through, so if the effect runs again, as when React's strict mode repeats it or `id` changes,
  // nothing more is requested. It is set before the id is looked at, so an opening without an id
  // uses up the one chance too. Showing another parcel's log therefore takes a newly mounted
  // screen.
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    if (id !== null && id !== undefined) shared.getParcelLogs(id);
  }, [shared, id]);

  // Reads the controller registered by the shared hook above, so that changes it announces redraw
  // the screen. The log request and this reading have to concern the same controller, or the log
  // tab would stay on its placeholder.
  const controller = useController(ParcelController, () => new ParcelController());

  // The panel is keyed by the selected tab, so a switch builds a new one that starts scrolled to
  // the top. The controller and the sent request belong to this component, above the panel, and
  // are not affected.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal }}>
        <Toolbar sx={{ gap: '4px' }}>
          <IconButton edge="start" aria-label={tr('back')} onClick={() => Nav.backFrom(route)} sx={{ color: AppColors.white }}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ ...kTextStyleDark({ fontSize: 17, fontWeight: 500, color: AppColors.white }), margin: 0 }}>
            {tr('parcel_details')}
          </Box>
        </Toolbar>
      </AppBar>
      <ZuvexaBodySheet>
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, padding: '16px 12px 0' }}>
          <TabBar selected={tab} onSelect={setTab} />
          <Box sx={{ height: '10px', flexShrink: 0 }} />
          {/* The panel scrolls and holds no control: it takes the focus, so the keys scroll it. */}
          <Box key={tab} role="tabpanel" tabIndex={0} aria-label={tr(tab === DETAILS_TAB ? 'details' : 'parcel_log')} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {tab === DETAILS_TAB ? <DetailsTab parcel={parcel} /> : <LogsTab controller={controller} parcel={parcel} id={id} />}
          </Box>
        </Box>
      </ZuvexaBodySheet>
    </Box>
  );
}
