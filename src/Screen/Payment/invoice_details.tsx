/*
 * Shows one invoice as a screen of its own. `InvoiceDetails` hands its id to `useInvoice`, which
 * starts the fetch after the first render and holds `null` until an answer arrives, so the shimmer
 * is drawn first and `InvoiceBody` replaces it. The body splits the model into tagged sections and
 * turns its parcels into cards whose taps push the parcel log route. Layout pieces such as
 * `cardBox`, `StatusLabel` and `shown` come from the invoice list, so a change there also changes
 * this screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { tr, trOrAsWritten, type TextKey } from '../../platform/i18n';
import { money2 } from '../../platform/json';
import { InvoiceController } from '../../Controllers/invoice_controller';
import type { InvoiceDetailsModel, InvoiceParcelData } from '../../Models/invoice_detials_model';
import { AppRoutes } from '../../routes';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { TealListPage, WhiteSheet } from '../Widgets/list_page';
import { DeliveryChargeShimmer } from '../Widgets/shimmer/deliveryCharge_shimmer';
import { SpreadLine, StatusLabel, cardBox, shown, wrap } from './invoice_list';

const headerStyle = kTextStyleDark({ fontSize: 18, fontWeight: 600 });

/** A section's heading on its grey tag. */
function SectionTag({ title }: { title: string }) {
  return (
    <Box sx={{ marginTop: '20px', marginBottom: '10px' }}>
      <Box component="h3" sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 600 }), ...wrap, display: 'inline-block', margin: 0, backgroundColor: '#EEEEEE', borderRadius: '4px', padding: '4px 10px' }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * `label` is a translation key, resolved here, while `value` must arrive as finished text because
 * it is printed unchanged. The label takes the spare width, which pushes the value to the far
 * edge.
 */
function PaymentRow({ label, value }: { label: TextKey; value: string }) {
  return (
    <Box data-testid="payment-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '4px 0' }}>
      <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.muted }), ...wrap, flex: '1 1 auto' }}>
        {tr(label)}
      </Box>
      <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 600 }), ...wrap, flex: '0 1 auto', textAlign: 'end' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Kept apart from `ParcelCard` so that the tappable and the plain card share the same content.
 * `paidIsGreen={false}` keeps the chip grey here even when a parcel's status is exactly "PAID".
 */
function ParcelCardContent({ parcel }: { parcel: InvoiceParcelData }) {
  const figure = { ...kTextStyleDark({ fontSize: 13, fontWeight: 700 }), ...wrap };
  return (
    <>
      <SpreadLine>
        <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 500 }), ...wrap }}>{`#${shown(parcel.trackingId)}`}</Box>
        <StatusLabel status={parcel.status} paidIsGreen={false} />
      </SpreadLine>
      <SpreadLine>
        <Box component="span" sx={figure}>{`${tr('cash_collection')}: ${shown(parcel.cashCollection)}`}</Box>
        <Box component="span" sx={figure}>{`${tr('charge')}: ${shown(parcel.deliveryCharge)}`}</Box>
      </SpreadLine>
    </>
  );
}

/** One parcel of the invoice; a tap opens its timeline. A parcel without an id has none and is not a button. */
function ParcelCard({ parcel }: { parcel: InvoiceParcelData }) {
  // The constant lets the undefined check below still hold inside the click handler, where a
  // narrowed property would lose its type. The check is against `undefined` alone, so an id of 0
  // still makes a button.
  const id = parcel.id;
  return (
    <Box role="listitem" data-testid="invoice-parcel-card">
      {id === undefined ? (
        <Box sx={cardBox}>
          <ParcelCardContent parcel={parcel} />
        </Box>
      ) : (
        <ButtonBase component="div" onClick={() => void AppRoutes.parcelLog.push(id)} sx={cardBox}>
          <ParcelCardContent parcel={parcel} />
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Only the delivered total goes through `money2`; the other three figures are printed as the model
 * holds them. The merchant lines go through `shown`, so a missing one leaves an empty box instead
 * of the word "undefined".
 */
function InvoiceBody({ invoice }: { invoice: InvoiceDetailsModel }) {
  // A missing `parcels` or a missing `data` inside it becomes an empty array, so the section keeps
  // its heading with no cards under it.
  const parcels = invoice.parcels?.data ?? [];
  const line = { ...headerStyle, ...wrap };
  return (
    <Box data-testid="invoice-details" sx={{ padding: '10px 6px 24px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
        <Box component="h2" sx={{ ...line, margin: 0 }}>{`${tr('invoice')}: ${shown(invoice.invoiceId)}`}</Box>
        <Box sx={line}>{`${tr('date')}: ${shown(invoice.invoiceDate)}`}</Box>
        <StatusLabel status={invoice.status} />
      </Box>

      <SectionTag title={tr('payment_info')} />
      <PaymentRow label="total_amount_delivered" value={money2(invoice.totalDeliverdAmount)} />
      <PaymentRow label="payable_amount" value={invoice.payableAmount} />
      <PaymentRow label="total_return_fee" value={invoice.totalReturnFee} />
      <PaymentRow label="delivery_charges" value={invoice.deliveryCharge} />

      <SectionTag title={tr('recipient_info')} />
      <Box data-testid="recipient-info" sx={{ ...kTextStyleDark(), ...wrap, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box>{shown(invoice.merchantName)}</Box>
        <Box>{shown(invoice.merchantPhone)}</Box>
        <Box>{shown(invoice.merchantAddress)}</Box>
      </Box>

      <SectionTag title={tr('parcels')} />
      <Box role="list" aria-label={tr('parcels')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {parcels.map((parcel, i) => (
          <ParcelCard key={i} parcel={parcel} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Asks for invoice `id` once, through a controller of its own; the answer counts only while the
 * screen stands. A failed fetch leaves the placeholder (the controller has shown its toast).
 */
function useInvoice(id: number): InvoiceDetailsModel | null {
  // The initializer function runs on mount and not on later renders, so the controller stays the
  // same object and does not set off the effect again through its dependency.
  const [controller] = useState(() => new InvoiceController());
  const [invoice, setInvoice] = useState<InvoiceDetailsModel | null>(null);
  // Held in a ref because it must outlast an effect clean-up followed by a remount, and because
  // changing it should not cause a render.
  const request = useRef<AbortController | null>(null);
  // The timer of an abort that has been scheduled but not yet run; the effect clears it when it
  // starts again in time.
  const pendingAbort = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A remount in the same tick (StrictMode) keeps the request on its way.
    clearTimeout(pendingAbort.current);
    // After a StrictMode remount this is the request already under way, so the block below is
    // skipped and no second fetch goes out.
    let current = request.current;
    if (!current) {
      // A separate constant ties the callback below to the signal of its own request, whatever the
      // ref holds later.
      const started = new AbortController();
      current = started;
      request.current = started;
      void controller.getInvoiceDetails(id, started.signal).then((answer) => {
        // An answer that lands after the abort is dropped, and an empty answer leaves the state at
        // `null`, which keeps the shimmer on screen.
        if (!started.signal.aborted && answer) setInvoice(answer);
      });
    }
    // The clean-up closes over this constant, so it aborts the request this run of the effect used
    // and the type is known not to be null.
    const mine = current;
    return () => {
      // The abort waits for a zero-delay timer instead of running at once. In a StrictMode remount
      // the next effect clears the timer first and the request lives on; after a real unmount
      // nothing clears it and the request is aborted.
      pendingAbort.current = setTimeout(() => mine.abort(), 0);
    };
  }, [controller, id]);

  return invoice;
}

/** One invoice: its number, date and status, its figures, the merchant, and the parcels it covers. */
export function InvoiceDetails({ id }: { id: number }) {
  const invoice = useInvoice(id);
  return (
    <TealListPage title={trOrAsWritten('Invoice Details')}>
      <WhiteSheet scroll label={tr('invoice_details')}>{invoice ? <InvoiceBody invoice={invoice} /> : <DeliveryChargeShimmer shrinkWrap />}</WhiteSheet>
    </TealListPage>
  );
}
