/*
 * Collects an amount, a payout account and a description, and sends them as a payment request. Two
 * controllers take part: the account controller, reached through GetBuilder, decides between
 * spinner and sheet and supplies the choices, while the form's own request controller does the
 * sending. A submit runs through its checks in order, and the request leaves when all of them
 * pass. The route goes along with the request.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { GetBuilder, useUpdates } from '../../platform/builder';
import { tr, trOrAsWritten } from '../../platform/i18n';
import { money2 } from '../../platform/json';
import { useRoute } from '../../platform/navigator';
import { TextController } from '../../platform/text_controller';
import { getAccounts, PaymentAccountController } from '../../Controllers/payment_account_controller';
import { parsePayoutAmount, PaymentRequestController } from '../../Controllers/payment_request_controller';
import type { BalanceDetailsModel } from '../../Models/balance_details_model';
import type { Accounts } from '../../Models/payment_account_list_model';
import { ButtonGlobal } from '../Widgets/button_global';
import { kTextStyleDark } from '../Widgets/constant';
import { FormSelect } from '../Widgets/form_select';
import { TealListPage } from '../Widgets/list_page';
import { FormField, hasFieldErrors, requiredFieldErrors, sheetFieldLook, type FieldErrors } from '../Widgets/form_kit';
import { FormSheet, FormSpinner } from './create_acc';

/**
 * The payout form, opened from the balance details with the figures they show: the available
 * balance, the payout account, the amount and a description. The request goes through a request
 * controller of the form's own; the accounts come from the registered account controller.
 */
export function CreatePaymentRequest({ balance }: { balance: BalanceDetailsModel }) {
  const route = useRoute();
  // This controller is created here and not through GetBuilder, so useUpdates below is what
  // redraws the form when isSending changes.
  const [requests] = useState(() => new PaymentRequestController());
  const [amount] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  // Holds the account object itself, not its id. The dropdown finds it again with indexOf, which
  // compares by identity, so an object that is not in the current list shows the hint.
  const [chosen, setChosen] = useState<Accounts | null>(null);
  const [errors, setErrors] = useState<FieldErrors<'amount'>>({});
  useUpdates(requests);

  const submit = () => {
    // The button is disabled while sending, but the sheet's onSubmit leads here too and needs this
    // guard.
    if (requests.isSending) return;
    // The message option replaces the usual text, so an empty amount shows the word "Amount" under
    // the field.
    const found = requiredFieldErrors({ amount }, { message: tr('amount') });
    setErrors(found);
    if (hasFieldErrors(found)) return;
    const id = chosen?.id;
    // Covers both an account not chosen yet and a chosen one without an id. The comparison is with
    // undefined, so an id of 0 would pass.
    if (id === undefined) return;
    // The amount travels as a number: "500" becomes 500, and a text that does not parse, such as
    // "1,500", becomes 0.
    void requests.paymentRequestPost(id, description.text, parsePayoutAmount(amount.text), route);
  };

  // Unlike the loading of accounts, sending does not take the sheet away; it just disables the
  // button, so the entries stay in view. With no account chosen the selected index is -1, which
  // leaves the hint showing.
  return (
    <TealListPage title={tr('create_payment_request')} close>
      <GetBuilder
        type={PaymentAccountController}
        init={() => new PaymentAccountController()}
        builder={(accounts) =>
          accounts.loader ? (
            <FormSpinner />
          ) : (
            <FormSheet onSubmit={submit}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '4px', ...kTextStyleDark({ fontSize: 18, fontWeight: 700 }) }}>
                <span>{`${tr('available_balance')} : `}</span>
                <span data-testid="available-balance">{money2(balance.availableBalance)}</span>
              </Box>
              <Divider />
              <FormSelect
                name="merchant_account"
                label={tr('account')}
                items={accounts.accounts}
                selected={chosen ? accounts.accounts.indexOf(chosen) : -1}
                text={getAccounts}
                onSelect={setChosen}
                hint={tr('select_payment_account')}
                wrap
                radius={sheetFieldLook.radius}
              />
              <FormField name="amount" controller={amount} label={`${tr('amount')}*`} hint={tr('amount')} keyboard="number" look={sheetFieldLook} error={errors.amount} />
              <FormField name="description" controller={description} label={tr('description')} hint={tr('description')} look={sheetFieldLook} />
              <ButtonGlobal label={trOrAsWritten('Create')} onPressed={requests.isSending ? null : submit} />
            </FormSheet>
          )
        }
      />
    </TealListPage>
  );
}
