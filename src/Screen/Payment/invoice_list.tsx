import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr, trOrAsWritten } from '../../platform/i18n';
import { money2 } from '../../platform/json';
import { PagedListView } from '../../platform/paged_list';
import { InvoiceController } from '../../Controllers/invoice_controller';
import type { InvoiceDetailsModel } from '../../Models/invoice_detials_model';
import { AppRoutes } from '../../routes';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { NoDataFound, TealListPage, WhiteSheet } from '../Widgets/list_page';
import { FarudShimmer } from '../Widgets/shimmer/farud_shimmer';

/** Green at 30 % opacity, behind a paid invoice's status. */
const CHIP_PAID = 'rgba(76, 175, 80, 0.3)';
/** Grey at half opacity, behind every other status. */
export const CHIP_GREY = 'rgba(158, 158, 158, 0.5)';

export const wrap = { overflowWrap: 'anywhere' as const, minWidth: 0 };

/** A value the server left out shows as nothing. */
export const shown = (value: string | undefined) => value ?? '';

/** A status label on its chip: green for exactly "PAID" when `paidIsGreen`, else grey. */
export function StatusLabel({ status, paidIsGreen = true }: { status: string | undefined; paidIsGreen?: boolean }) {
  const paid = paidIsGreen && status === 'PAID';
  return (
    <Box
      component="span"
      data-testid="invoice-status"
      data-paid={paid || undefined}
      sx={{ ...kTextStyleDark({ fontSize: 12, fontWeight: 600 }), ...wrap, backgroundColor: paid ? CHIP_PAID : CHIP_GREY, borderRadius: '4px', padding: '3px 10px' }}
    >
      {shown(status)}
    </Box>
  );
}

/** A line with one text at each edge; they wrap onto two lines when both do not fit. */
export function SpreadLine({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: '4px 8px' }}>{children}</Box>;
}

export const cardBox = {
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'stretch',
  gap: '8px',
  width: '100%',
  boxSizing: 'border-box' as const,
  textAlign: 'start' as const,
  backgroundColor: AppColors.pageBackground,
  borderRadius: '10px',
  padding: '10px',
};

function InvoiceCardContent({ invoice }: { invoice: InvoiceDetailsModel }) {
  return (
    <>
      <SpreadLine>
        <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 500 }), ...wrap }}>{`#${shown(invoice.invoiceId)}`}</Box>
        <StatusLabel status={invoice.status} />
      </SpreadLine>
      <SpreadLine>
        <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 16, fontWeight: 700 }), ...wrap }}>{money2(invoice.amount)}</Box>
        <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.muted }), ...wrap }}>{shown(invoice.invoiceDate)}</Box>
      </SpreadLine>
    </>
  );
}

/** One invoice; a tap opens its details. An invoice without an id has none to open and is not a button. */
function InvoiceCard({ invoice }: { invoice: InvoiceDetailsModel }) {
  const id = invoice.id;
  return (
    <Box role="listitem" data-testid="invoice-card">
      {id === undefined ? (
        <Box sx={cardBox}>
          <InvoiceCardContent invoice={invoice} />
        </Box>
      ) : (
        <ButtonBase component="div" onClick={() => void AppRoutes.invoiceDetails.push(id)} sx={cardBox}>
          <InvoiceCardContent invoice={invoice} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The merchant's invoices, page by page, with "Load More" while pages remain. */
export function InvoiceList() {
  const title = tr('payments');
  return (
    <TealListPage title={title} close>
      <WhiteSheet>
        <GetBuilder
          type={InvoiceController}
          init={() => new InvoiceController()}
          builder={(c) => (
            <PagedListView
              list={c.list}
              placeholder={() => (
                <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingTop: '10px' }}>
                  <FarudShimmer />
                </Box>
              )}
              empty={() => <NoDataFound />}
              rows={(invoices, loadMore) => (
                <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '10px' }}>
                  <Box role="list" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                    {/* Rows are only ever appended, and the same invoice may come twice: keyed by place. */}
                    {invoices.map((invoice, i) => (
                      <InvoiceCard key={i} invoice={invoice} />
                    ))}
                  </Box>
                  {loadMore ? <ButtonGlobal label={trOrAsWritten('Load More')} onPressed={loadMore} /> : <Box />}
                </Box>
              )}
            />
          )}
        />
      </WhiteSheet>
    </TealListPage>
  );
}
