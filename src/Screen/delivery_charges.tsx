/*
 * Draws the delivery tariff as a scrolling list of cards under a teal app bar. The builder
 * supplies the controller and redraws on its updates: a placeholder while it loads, then one card
 * per row in the order held. A card passes its four prices on in two pairs, and each pair becomes
 * a row of two cells, one at either edge. Values are put into text form just before drawing, so an
 * absent one appears as the word null instead of leaving a gap.
 */
import { mdiArchiveArrowUpOutline } from '@mdi/js';
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { GetBuilder } from '../platform/builder';
import { tr, type TextKey } from '../platform/i18n';
import { textForm } from '../platform/json';
import { DeliveryChargeController } from '../Controllers/deliveryCharge_controller';
import type { DeliveryCharges } from '../Models/deliveryCharge_model';
import { AppColors, kCardDecoration, kTextStyleDark } from './Widgets/constant';
import { TealListPage } from './Widgets/list_page';
import { DeliveryChargeShimmer } from './Widgets/shimmer/deliveryCharge_shimmer';
import { scrollRegion, StatusChip, ZuvexaBodySheet } from './Widgets/ui_components';

/**
 * Both settings are needed for long text in a flex row: a flex item does not shrink below its
 * content's minimum width by default, and a long unbroken word has to be allowed to split at any
 * point.
 */
const wrap = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/** A price over its label; prices are shown exactly as sent. */
function _ChargePriceCell({ price, label, alignEnd }: { price: string; label: string; alignEnd: boolean }) {
  // `alignItems` moves the price and label as boxes, while `textAlign` moves the lines inside them
  // once they wrap, so both follow `alignEnd`. Start and end, unlike left and right, turn round
  // with the writing direction.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: alignEnd ? 'flex-end' : 'flex-start', textAlign: alignEnd ? 'end' : 'start', flex: '0 1 auto', ...wrap }}>
      <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 15, fontWeight: 600 }), ...wrap, maxWidth: '100%' }}>
        {price}
      </Box>
      <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 12, color: AppColors.muted }), ...wrap, maxWidth: '100%' }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * Takes two pairs of a value and the key of its label. `['60.00', 'same_day']` as `start` gives
 * 60.00 over the translated label at the leading edge; an undefined value gives null over the same
 * label, so the layout does not shift. The 12px gap keeps long prices apart when both cells
 * shrink.
 */
function PriceRow({ start, end }: { start: [string | undefined, TextKey]; end: [string | undefined, TextKey] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px' }}>
      <_ChargePriceCell price={textForm(start[0])} label={tr(start[1])} alignEnd={false} />
      <_ChargePriceCell price={textForm(end[0])} label={tr(end[1])} alignEnd />
    </Box>
  );
}

/**
 * The weight is the card's heading, with the category in brackets below it. The text column takes
 * the width left by the icon and the status chip; the chip is held to 40 % of the header, so a
 * long status name wraps instead of squeezing the weight out.
 */
function TariffCard({ row }: { row: DeliveryCharges }) {
  return (
    <Box role="listitem" data-testid="delivery-charge-card" sx={{ ...kCardDecoration, marginBottom: '12px', padding: '16px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ padding: '10px', backgroundColor: alpha(AppColors.teal, 0.1), borderRadius: '12px', display: 'flex', flexShrink: 0 }}>
          <SvgIcon aria-hidden sx={{ fontSize: 20, color: AppColors.teal }}>
            <path d={mdiArchiveArrowUpOutline} />
          </SvgIcon>
        </Box>
        <Box sx={{ width: '12px', flexShrink: 0 }} />
        <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...wrap }}>
          <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 16, fontWeight: 600 }), margin: 0, ...wrap, maxWidth: '100%' }}>
            {textForm(row.weight)}
          </Box>
          <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 12, color: AppColors.muted }), ...wrap, maxWidth: '100%' }}>
            {`(${textForm(row.category)})`}
          </Box>
        </Box>
        <Box sx={{ flex: '0 1 auto', maxWidth: '40%', marginLeft: '8px' }}>
          <StatusChip text={textForm(row.statusName)} color={AppColors.success} />
        </Box>
      </Box>
      <Box sx={{ height: '16px' }} />
      <PriceRow start={[row.sameDay, 'same_day']} end={[row.nextDay, 'next_day']} />
      <Box sx={{ height: '12px' }} />
      <Box sx={{ height: '1px', backgroundColor: AppColors.border }} />
      <Box sx={{ height: '12px' }} />
      <PriceRow start={[row.subCity, 'sub_city']} end={[row.outsideCity, 'outside_city']} />
    </Box>
  );
}

/**
 * The delivery tariff: one card per weight and category with its four prices. The home's tab and
 * the drawer's copy share the controller the home registered; the copy pushed from the drawer
 * has the back arrow.
 */
export function DeliveryChargeList() {
  // `init` serves the case where no controller is registered yet, as when the page is opened
  // without the home's tab; otherwise the registered one is used and its rows appear without
  // another request. With no rows the scroll region stays but the list element is left out, so no
  // empty list is announced. Index keys suit cards that hold no state of their own.
  return (
    <TealListPage title={tr('delivery_charges')} titleWeight={500} color={AppColors.white}>
      <GetBuilder
        type={DeliveryChargeController}
        init={() => new DeliveryChargeController()}
        builder={(controller) => (
          <ZuvexaBodySheet>
            {controller.loader ? (
              <DeliveryChargeShimmer shrinkWrap={false} />
            ) : (
              <Box {...scrollRegion(tr('delivery_charges'))} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
                {controller.deliveryCharges.length > 0 && (
                  <Box role="list" aria-label={tr('delivery_charges')} sx={{ padding: '20px 16px 24px 16px' }}>
                    {controller.deliveryCharges.map((row, i) => (
                      <TariffCard key={i} row={row} />
                    ))}
                  </Box>
                )}
              </Box>
            )}
          </ZuvexaBodySheet>
        )}
      />
    </TealListPage>
  );
}
