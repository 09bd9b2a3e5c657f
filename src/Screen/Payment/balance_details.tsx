/*
 * Shows a merchant's balance, the charges behind it, and buttons to the clearable parcels and the
 * payment request. `GetBuilder` creates the controller and redraws from it: a placeholder while
 * `loader` is set, then `Figures`. All amounts come from the controller's single `balance` object,
 * which is also what the payment request form receives.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr, type TextKey } from '../../platform/i18n';
import { money2 } from '../../platform/json';
import { BalanceController } from '../../Controllers/balance_controller';
import { AppRoutes } from '../../routes';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kCardDecoration, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { DeliveryChargeShimmer } from '../Widgets/shimmer/deliveryCharge_shimmer';
import { FinanceRow, FinanceSummaryPanel, ZuvexaBodySheet } from '../Widgets/ui_components';

/**
 * Lets long translations and large amounts break inside their box; `minWidth: 0` allows a flex
 * child to become narrower than its text. The `as const` keeps the literal type, which a plain
 * string would lose when this object is spread into `sx`.
 */
const wrap = { overflowWrap: 'anywhere' as const, minWidth: 0 };

/**
 * Expects a `balance` whose fields are numbers at all times, since it has no branch for missing
 * data. After a failed load they are zeros, and both buttons still work.
 */
function Figures({ controller }: { controller: BalanceController }) {
  const balance = controller.balance;
  // The order here is the order on screen, and each translation key also serves as the React key,
  // so a key may appear once. Typing it as `TextKey` makes a misspelt one fail to compile.
  const charges: [TextKey, number][] = [
    ['amount_delivered', balance.amountDelivered],
    ['payable_delivery_charge', balance.payableDeliveryCharge],
    ['sub_total', balance.subTotal],
    ['cod_charge', balance.codCharge],
  ];
  // A divider comes before every row but the first, so four charges get three lines. The payment
  // request reads `controller.balance` when pressed instead of using the constant above, so it
  // passes on the object the controller holds at that moment.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ padding: '20px 16px 24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box data-testid="current-balance" sx={{ ...kCardDecoration, padding: '16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ ...kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted }), ...wrap }}>{tr('current_balance')}</Box>
          <Box sx={{ ...kTextStyleDark({ fontSize: 28, fontWeight: 600 }), ...wrap }}>{money2(balance.availableBalance)}</Box>
        </Box>
        <FinanceSummaryPanel
          title={tr('charge_details')}
          rows={charges.map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && <Divider sx={{ borderColor: AppColors.border }} />}
              <FinanceRow label={tr(label)} value={money2(value)} />
            </Fragment>
          ))}
        />
        <ButtonBase
          onClick={() => void AppRoutes.clearableParcels.push()}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            width: '100%',
            boxSizing: 'border-box',
            padding: '14px',
            textAlign: 'start',
            borderRadius: '12px',
            border: `1px solid ${AppColors.border}`,
            backgroundColor: alpha(AppColors.success, 0.06),
          }}
        >
          <Inventory2Outlined sx={{ fontSize: 22, color: AppColors.success, flexShrink: 0 }} />
          <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 500, color: AppColors.success }), ...wrap, flex: '1 1 auto' }}>
            {`${tr('clearable_parcels')} (${balance.clearableParcels})`}
          </Box>
          <ChevronRight sx={{ fontSize: 20, color: AppColors.muted, flexShrink: 0 }} />
        </ButtonBase>
        <ButtonGlobal label={tr('payment_request')} onPressed={() => void AppRoutes.createPaymentRequest.push(controller.balance)} />
      </Box>
    </Box>
  );
}

/** The merchant's money position: the balance, the charges behind it, and the ways on to clearing and payout. */
export function BalanceDetails() {
  // There is no separate error view: once `loader` is off the figures are drawn, whether the load
  // succeeded or not. The page title stays outside the builder and is therefore visible during
  // loading.
  return (
    <TealListPage title={tr('current_balance')} color={AppColors.white}>
      <ZuvexaBodySheet>
        <GetBuilder
          type={BalanceController}
          init={() => new BalanceController()}
          builder={(c) => (c.loader ? <DeliveryChargeShimmer shrinkWrap={false} /> : <Figures controller={c} />)}
        />
      </ZuvexaBodySheet>
    </TealListPage>
  );
}
