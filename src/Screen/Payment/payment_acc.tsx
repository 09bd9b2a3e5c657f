/*
 * Shows the merchant's payout accounts and supplies the row, card and list pieces they are built
 * from. `PaymentAcc` gets a controller through `GetBuilder` and passes its `loader` and `accounts`
 * to `PayoutCardList`, which picks one of three states and calls back for the content of each
 * card. `CardRow`, `PayoutCard` and `PayoutCardList` are exported and know nothing about accounts,
 * so a change to them reaches beyond this screen.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr, trOrAsWritten } from '../../platform/i18n';
import { PaymentAccountController } from '../../Controllers/payment_account_controller';
import type { Accounts } from '../../Models/payment_account_list_model';
import { AppRoutes } from '../../routes';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { NoDataFound, TealListPage, WhiteSheet } from '../Widgets/list_page';
import { FarudShimmer } from '../Widgets/shimmer/farud_shimmer';

/**
 * Built once when the module loads, as the styles depend on no props; `CardRow` spreads them into
 * new objects and leaves these untouched.
 */
const labelStyle = kTextStyleDark({ fontWeight: 700 });
const valueStyle = kTextStyleDark({ color: AppColors.muted });

/** A bold label at the start and its value, muted, at the far end; a long value wraps. */
export function CardRow({ label, value }: { label: string; value: string }) {
  // The label does not shrink but is capped at half the width, so a long value cannot squeeze it.
  // The value has `minWidth: 0`, which lets it become narrower than its longest word and break
  // inside it, as a long account number may need.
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

/** One card of a payout list: a light box holding its rows. */
export function PayoutCard({ testId, children }: { testId: string; children: ReactNode }) {
  // The `listitem` role needs a parent with the `list` role, which `PayoutCardList` provides.
  // `testId` lets each kind of list find its own cards.
  return (
    <Box role="listitem" data-testid={testId} sx={{ backgroundColor: AppColors.pageBackground, borderRadius: '10px', padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {children}
    </Box>
  );
}

/** A payout list's sheet: the placeholder while it loads, "no data" when it is empty, else its cards in a list named `label`. */
export function PayoutCardList<T extends { id?: number }>({ loading, items, label, card }: { loading: boolean; items: readonly T[]; label: string; card: (item: T) => ReactNode }) {
  // Loading is checked first, so a list that is still empty because its answer is pending shows
  // the placeholder and not "no data". Keys join position and id: id 7 in first place gives "0:7"
  // and a missing id gives "0:", so repeated or absent ids still yield distinct keys. The list can
  // take focus through `tabIndex`, which allows scrolling it from the keyboard.
  return (
    <WhiteSheet>
      {loading ? (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
          <FarudShimmer />
        </Box>
      ) : items.length === 0 ? (
        <NoDataFound />
      ) : (
        <Box role="list" aria-label={label} tabIndex={0} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '10px' }}>
          {items.map((item, i) => (
            <Fragment key={`${i}:${item.id ?? ''}`}>{card(item)}</Fragment>
          ))}
        </Box>
      )}
    </WhiteSheet>
  );
}

/**
 * The header is laid out by hand because its value is a coloured pill, which `CardRow` cannot
 * draw. The pill has a minimum height, so it keeps its shape when the method name is empty.
 * Missing account fields become empty strings, and their rows stay in place.
 */
function AccountCard({ account }: { account: Accounts }) {
  // The name may be a translation key or free text: "bank" is translated, an unknown name is shown
  // as written. An absent name is turned into an empty string first and is not looked up.
  const method = account.paymentMethodName === undefined ? '' : trOrAsWritten(account.paymentMethodName);
  return (
    <PayoutCard testId="payment-account-card">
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
    </PayoutCard>
  );
}

/** The merchant's payout accounts as cards, with the add icon that opens the create form. */
export function PaymentAcc() {
  // The add icon sits outside `GetBuilder` and needs nothing from the controller. `loader` and
  // `accounts` are read inside the builder, so every rebuild passes on their current values;
  // reading them outside would freeze what the list shows.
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
          <PayoutCardList
            loading={controller.loader}
            items={controller.accounts}
            label={tr('payment_accounts')}
            card={(account) => <AccountCard account={account} />}
          />
        )}
      />
    </TealListPage>
  );
}
