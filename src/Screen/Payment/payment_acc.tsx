import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { PaymentAccountController } from '../../Controllers/payment_account_controller';
import type { Accounts } from '../../Models/payment_account_list_model';
import { AppRoutes } from '../../routes';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { NoDataFound, TealListPage, WhiteSheet } from '../Widgets/list_page';
import { FarudShimmer } from '../Widgets/shimmer/farud_shimmer';

const labelStyle = kTextStyleDark({ fontWeight: 700 });
const valueStyle = kTextStyleDark({ color: AppColors.muted });

/** A bold label at the start and its value, muted, at the far end; a long value wraps. */
export function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box component="span" sx={{ ...labelStyle, flexShrink: 0, maxWidth: '50%', overflowWrap: 'anywhere' }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...valueStyle, flex: '1 1 auto', minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

function AccountCard({ account }: { account: Accounts }) {
  const method = account.paymentMethodName === undefined ? '' : tr(account.paymentMethodName);
  return (
    <Box role="listitem" data-testid="payment-account-card" sx={{ backgroundColor: AppColors.pageBackground, borderRadius: '10px', padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          backgroundColor: AppColors.white,
          borderRadius: '6px',
          padding: '8px 10px',
          marginBottom: '4px',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 500 }), flex: '1 1 auto' }}>{`${tr('payment_method')}:`}</Box>
        <Box
          component="span"
          data-testid="payment-method-pill"
          sx={{
            ...kTextStyleDark({ color: AppColors.pageBackground, fontSize: 13, fontWeight: 500 }),
            backgroundColor: AppColors.teal,
            borderRadius: '12px',
            padding: '2px 12px',
            minHeight: '18px',
            maxWidth: '60%',
            overflowWrap: 'anywhere',
          }}
        >
          {method}
        </Box>
      </Box>
      <CardRow label={`${tr('bank_name')}:*`} value={account.bankName ?? ''} />
      <CardRow label={`${tr('holder_name')}*:`} value={account.holderName ?? ''} />
      <CardRow label={`${tr('account_no')}:*`} value={account.accountNo ?? ''} />
      <CardRow label={`${tr('branch_name')}:*`} value={account.branchName ?? ''} />
    </Box>
  );
}

/** The merchant's payout accounts as cards, with the add icon that opens the create form. */
export function PaymentAcc() {
  return (
    <TealListPage
      title={tr('payment_accounts')}
      actions={
        <IconButton aria-label={tr('create_payment_accounts')} onClick={() => void AppRoutes.createAccount.push()} sx={{ color: AppColors.pageBackground, marginRight: '6px' }}>
          <Add />
        </IconButton>
      }
    >
      <GetBuilder
        type={PaymentAccountController}
        init={() => new PaymentAccountController()}
        builder={(controller) => (
          <WhiteSheet>
            {controller.loader ? (
              <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
                <FarudShimmer />
              </Box>
            ) : controller.accounts.length === 0 ? (
              <NoDataFound />
            ) : (
              <Box role="list" aria-label={tr('payment_accounts')} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '10px' }}>
                {controller.accounts.map((account, i) => (
                  <AccountCard key={`${i}:${account.id ?? ''}`} account={account} />
                ))}
              </Box>
            )}
          </WhiteSheet>
        )}
      />
    </TealListPage>
  );
}
