/*
 * Shows the form that adds a payout account and hands its entries to a PaymentAccountController.
 * While that controller's loader flag is set, a spinner replaces the whole sheet, so the entries
 * are kept in state above both. A submit checks the five texts first and calls the controller when
 * none of them is missing. The spinner and the sheet are exported because the payment request form
 * is built from them too.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { useRoute } from '../../platform/navigator';
import { TextController } from '../../platform/text_controller';
import { PaymentAccountController } from '../../Controllers/payment_account_controller';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors } from '../Widgets/constant';
import { AppForm, FormField, hasFieldErrors, requiredFieldErrors, sheetFieldLook, type FieldErrors } from '../Widgets/form_kit';
import { FormSelect } from '../Widgets/form_select';
import { TealListPage } from '../Widgets/list_page';

/** The payout methods in dropdown order: their translation keys, which are also what is sent. */
export const PAYMENT_METHOD_KEYS = ['select_payment_method', 'mobile', 'phone', 'bank'] as const;
/**
 * The union follows the array above, so a key added there is accepted here at once. This depends
 * on "as const"; without it the type would widen to string.
 */
export type PaymentMethodKey = (typeof PAYMENT_METHOD_KEYS)[number];

/** The centred spinner a form shows in place of its sheet while its controller is busy. */
export function FormSpinner() {
  return (
    <Box sx={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={tr('loading')} sx={{ color: AppColors.pageBackground }} />
    </Box>
  );
}

/** The white form sheet with curved top corners, at least as tall as the screen; it scrolls. */
export function FormSheet({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  // The outer box scrolls: minHeight 0 lets it become shorter than its content inside a flex
  // column. The inner box may grow but not shrink, so the white reaches the bottom under a short
  // form and a long form overflows into the scroll.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '1 0 auto', backgroundColor: AppColors.white, borderRadius: '30px 30px 0 0', padding: '10px', boxSizing: 'border-box' }}>
        <AppForm onSubmit={onSubmit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '20px', padding: '20px 10px' }}>
          {children}
        </AppForm>
      </Box>
    </Box>
  );
}

type TextFieldName = 'bankName' | 'holderName' | 'accountNo' | 'branchName' | 'routingNo';
/**
 * The same field names key the texts and the errors, so a message found for texts.bankName is read
 * back as errors.bankName.
 */
type Texts = Record<TextFieldName, TextController>;

/**
 * The form that adds a payout account. It works on the account list's controller (or one of its
 * own when no list is open); its entries live as long as the form, through the spinner and a
 * refused create.
 */
export function CreateAcc() {
  const route = useRoute();
  // The initialiser function keeps these controllers the same across renders. Building them inside
  // the builder below would lose the typed text whenever the spinner replaced the sheet.
  const [texts] = useState<Texts>(() => ({
    bankName: new TextController(),
    holderName: new TextController(),
    accountNo: new TextController(),
    branchName: new TextController(),
    routingNo: new TextController(),
  }));
  // The first key doubles as the prompt, so the dropdown starts at index 0 with "Select Payment
  // Method".
  const [method, setMethod] = useState<PaymentMethodKey>('select_payment_method');
  const [errors, setErrors] = useState<FieldErrors<TextFieldName>>({});

  const submit = (controller: PaymentAccountController) => {
    // The sheet's onSubmit and the button both end up here, so a second submit during a save has
    // to be dropped.
    if (controller.isSaving) return;
    const found = requiredFieldErrors(texts);
    // Set even when nothing was found, which clears the messages of an earlier press.
    setErrors(found);
    if (hasFieldErrors(found)) return;
    // The texts are passed by position and are all strings, so the compiler would not notice two
    // of them swapped. The promise is not awaited; the form follows progress through the
    // controller's loader.
    void controller.paymentAccountPost(method, texts.bankName.text, texts.holderName.text, texts.accountNo.text, texts.branchName.text, texts.routingNo.text, route);
  };

  // The builder chooses between spinner and sheet on each update. When the sheet comes back, its
  // fields read their text from the controllers above, and the dropdown finds its place from the
  // key: "bank" gives index 3.
  return (
    <TealListPage title={tr('create_payment_accounts')} close>
      <GetBuilder
        type={PaymentAccountController}
        init={() => new PaymentAccountController()}
        builder={(controller) =>
          controller.loader ? (
            <FormSpinner />
          ) : (
            <FormSheet onSubmit={() => submit(controller)}>
              <FormSelect
                name="payment_method"
                label={tr('payment_method')}
                items={PAYMENT_METHOD_KEYS}
                selected={PAYMENT_METHOD_KEYS.indexOf(method)}
                text={tr}
                onSelect={setMethod}
                radius={sheetFieldLook.radius}
              />
              <FormField name="bank_name" controller={texts.bankName} label={`${tr('bank_name')}*`} hint={tr('select_bank')} keyboard="name" look={sheetFieldLook} error={errors.bankName} />
              <FormField name="holder_name" controller={texts.holderName} label={`${tr('holder_name')}*`} hint={tr('enter_holder_name')} keyboard="name" look={sheetFieldLook} error={errors.holderName} />
              <FormField name="account_no" controller={texts.accountNo} label={`${tr('account_number')}*`} hint={tr('enter_acc_no')} keyboard="phone" look={sheetFieldLook} error={errors.accountNo} />
              <FormField name="branch_name" controller={texts.branchName} label={`${tr('branch_name')}*`} hint={tr('enter_branch_name')} keyboard="name" look={sheetFieldLook} error={errors.branchName} />
              <FormField name="routing_no" controller={texts.routingNo} label={`${tr('routing_no')}*`} hint={tr('enter_routing_no')} keyboard="phone" look={sheetFieldLook} error={errors.routingNo} />
              <ButtonGlobal label={tr('create')} onPressed={() => submit(controller)} />
            </FormSheet>
          )
        }
      />
    </TealListPage>
  );
}
