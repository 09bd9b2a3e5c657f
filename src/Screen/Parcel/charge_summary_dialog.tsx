/*
 * Draws the modal breakdown of a booking's charges as a route of its own and reports confirmation
 * through a callback. The static show method pushes that route with the figures and the callback;
 * the view then maps a fixed row list to translated labels and amounts. Confirming runs the
 * callback and leaves the route, while the system back and Escape leave it without the callback.
 * The view finds its own route through the navigator hook, so it has to be rendered inside a
 * pushed route.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import { useRef } from 'react';
import { tr, type TextKey } from '../../platform/i18n';
import { money2 } from '../../platform/json';
import { Nav, useRoute } from '../../platform/navigator';
import { RouteDialog } from '../../platform/overlays';
import type { ChargeFigures } from '../../Controllers/parcel_charges';
import { AppRoutes } from '../../routes';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kCardDecoration, kTextStyleDark } from '../Widgets/constant';

export type { ChargeFigures };

/**
 * Array order is display order. Each pair ties a translation key to the figure it labels, so a new
 * charge needs an entry here as well as a field in the figures.
 */
const ROWS: readonly [TextKey, keyof ChargeFigures][] = [
  ['cash_collection', 'cashCollection'],
  ['delivery_charges', 'deliveryCharge'],
  ['cod_charge', 'codCharge'],
  ['liquid_fragile_charge', 'liquidFragileCharge'],
  ['p_charge', 'packagingCharge'],
  ['total_charge', 'totalCharge'],
  ['vat', 'vat'],
  ['net_payable', 'netPayable'],
  ['current_payable', 'currentPayable'],
];

function Row({ label, figure }: { label: string; figure: number }) {
  return (
    <Box
      data-testid="charge-row"
      sx={{ ...kCardDecoration, display: 'flex', alignItems: 'center', gap: '8px', padding: '10px 14px', marginBottom: '6px' }}
    >
      <Box sx={{ ...kTextStyleDark({ fontWeight: 700 }), flex: '1 1 auto', minWidth: 0 }}>{label}</Box>
      <Box sx={{ ...kTextStyleDark(), flex: '0 0 auto', whiteSpace: 'nowrap' }}>{money2(figure)}</Box>
    </Box>
  );
}

export function ChargeSummaryView({ figures, onConfirm }: { figures: ChargeFigures; onConfirm: () => void }) {
  const route = useRoute();
  // A ref changes at once, without waiting for a render, so a second tap that arrives while the
  // dialog is closing already sees it set.
  const confirmed = useRef(false);
  return (
    <RouteDialog
      // A tap outside leaves it open; the system back and Escape close it.
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') Nav.backFrom(route);
      }}
      aria-labelledby="charge-summary-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', margin: '16px', width: 'calc(100% - 32px)' } } }}
    >
      <DialogContent sx={{ padding: '10px' }}>
        <Box
          id="charge-summary-title"
          component="h2"
          sx={{ ...kTextStyleDark({ color: AppColors.amber, fontSize: 18, fontWeight: 700 }), margin: '6px 4px 12px' }}
        >
          {tr('charge_details')}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', padding: '0 14px 8px', ...kTextStyleDark({ fontSize: 16, fontWeight: 700 }) }}>
          <span>{tr('title')}</span>
          <span>{tr('amount_tk')}</span>
        </Box>
        {ROWS.map(([label, key]) => ChargeSummaryDialog._row(tr(label), figures[key]))}
        <Box sx={{ height: '30px' }} />
        <ButtonGlobal
          label={tr('confirm')}
          onPressed={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The callback runs before the route is left, so whatever it starts synchronously is
            // under way when the form shows again.
            onConfirm();
            Nav.backFrom(route);
          }}
        />
      </DialogContent>
    </RouteDialog>
  );
}

/** The modal breakdown of a booking's charges; its confirm button sends the booking. */
export class ChargeSummaryDialog {
  /** Opens the summary over the current screen; resolves when it closes. */
  static show(figures: ChargeFigures, onConfirm: () => void): Promise<unknown> {
    return AppRoutes.chargeSummary.push(figures, onConfirm);
  }

  /** One row: the label in bold and the figure with two decimals, without currency. */
  static _row(label: string, figure: number) {
    // The translated label doubles as the React key, so no two rows may carry the same text.
    return <Row key={label} label={label} figure={figure} />;
  }
}
