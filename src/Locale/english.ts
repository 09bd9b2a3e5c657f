/**
 * The English translation table: the app's 379 keys, and apart from them the keys of our own
 * for accessible names (`accessibleNameTexts`).
 *
 * Every English text follows one of three forms:
 * - A: the key with each "_" replaced by a space and its first letter upper-cased, the other letters
 *   as in the key ("parcels_bank" -> "Parcels bank");
 * - B: the key with each "_" replaced by a space and the first letter of every word upper-cased
 *   ("fraud_check" -> "Fraud Check");
 * - C: a text of its own.
 * Forms A and B are built from their key lists below; form C is written out row by row.
 */
// Brings the lookup's module into every program that reads these tables, for the key type below.
import type {} from '../platform/i18n';

/** Keys whose English text is form A (133). */
export const formAKeys = [
  'dashboard', 'support', 'accounts', 'statements', 'shop', 'parcels', 'parcels_bank', 'payment_request',
  'setting', 'delivery_charges', 'profile', 'language', 'submit', 'filter', 'add', 'order',
  'total_sales_amount', 'total_delivery_fees_paid', 'vat', 'paid_amount', 'total_shop',
  'total_parcel_bank_item', 'total_payment_request', 'total_fraud_customer', 'frauds', 'name', 'merchant',
  'sign_up_here', 'hub', 'city', 'select_city', 'i_agree_to', 'details', 'yes', 'cancel', 'date', 'amount',
  'orders', 'home', 'title', 'confirm', 'laptop', 'enter_amount', 'invoice', 'enter_invoice_number',
  'category', 'customer_name', 'note', 'choose_which_needed_for_parcel', 'packaging',
  'please_check_this_before_importing_your_file', 'import', 'pending', 'phone', 'status', 'clone', 'edit',
  'delete', 'confirmed', 'processing', 'picked', 'shipped', 'delivered', 'we_got_your_parcel_here',
  'we_are_processing_your_parcel', 'your_parcel_is_on_the_way_now', 'your_parcel_has_been_arrived',
  'your_parcel_has_been_delivered', 'clear', 'type', 'account', 'bank', 'income', 'expense', 'email',
  'update', 'profile_updated_successfully', 'please_enter_valid_input', 'active', 'inactive', 'create_shop',
  'shops', 'contact', 'attached', 'send', 'na', 'department', 'finance', 'service', 'priority', 'reply',
  'subject', 'delivery', 'payment', 'others', 'description', 'view', 'weight', 'charge',
  'please_enter_your_email', 'please_enter_valid_email', 'please_enter_mobile_number',
  'password_is_required', 'password_must_be_at_least_8_characters', 'please_write_your_name',
  'please_write_your_username', 'please_write_your_phone', 'please_write_accident_name',
  'please_write_some_notes', 'total', 'no_data_found', 'payments', 'parcel', 'statement', 'create',
  'please_select_category', 'please_select_delivery_type', 'please_check_information',
  'enter_your_description', 'not_provided', 'please_enter_email_and_password',
  'password_updated_successfully', 'payment_request_succeeded', 'payment_request_failed', 'marketing',
  'operations', 'purchase', 'sales', 'low', 'high', 'all', 'export', 'print',
] as const;

/** Keys whose English text is form B (157). */
export const formBKeys = [
  'fraud_check', 'payment_account', 'account_transaction', 'total_summary', 'parcel_status_report',
  'log_out', 'change_password', 'edit_profile', 'enter_date', 'parcel_list', 'import_parcel',
  'package_facilities', 'merchant_dashboard', 'total_parcel', 'total_delivered', 'total_return',
  'total_transit', 'total_cash_collection', 'total_selling_price', 'net_profit_amount',
  'total_liquid_fragile_amount', 'total_vat_amount', 'total_delivery_charge', 'total_delivery_amount',
  'total_current_payable_amount', 'all_reports', 'current_balance', 'opening_balance', 'payment_processing',
  'reset_password', 'send_password_reset_link', 'sign_up', 'sign_in', 'remember_me', 'forgot_password',
  'registration_form', 'select_hub', 'privacy_Policy_&_terms', 'register_my_account', 'login_here',
  'resend_code', 'create_fraud', 'edit_fraud', 'enter_name', 'enter_phone_number', 'enter_id',
  'charge_details', 'total_charge', 'net_payable', 'current_payable', 'same_day', 'next_day', 'sub_city',
  'outside_city', 'create_parcel', 'edit_parcel', 'select_shop', 'pickup_phone', 'pickup_address',
  'enter_address', 'selling_price', 'select_category', 'select_type', 'delivery_type', 'customer_phone',
  'customer_address', 'select_packaging', 'parcel_import', 'parcels_import', 'browse_file', 'pickup_assign',
  'pickup_assign_cancel', 'pickup_re_schedule_cancel', 'pickup_re_schedule', 'shop_name', 'parcel_info',
  'tracking_id', 'pickup_time', 'delivery_time', 'total_charge_amount', 'vat_amount', 'pickup_date',
  'delivery_date', 'parcel_log', 'account_details', 'bank_name', 'holder_name', 'branch_name',
  'enter_branch_name', 'request_date', 'select_payment_method', 'create_payment_accounts', 'payment_method',
  'select_bank', 'enter_holder_name', 'account_number', 'routing_no', 'payment_accounts', 'full_name',
  'phone_number', 'enter_your_phone_number', 'profile_image', 'choose_file', 'trade_license',
  'select_status', 'edit_shop', 'no_file_chosen', 'support_chat', 'select_priority', 'support_add',
  'select_service', 'enter_email', 'select_department', 'enter_subject', 'hub_name', 'hub_phone',
  'delivery_man', 'delivery_phone', 'pickup_man', 'parcel_create', 'parcel_details', 'cash_of_delivery',
  'delivery_fee', 'total_cost', 'delivery_info', 'amount_to_collection', 'sender_info', 'recipient_info',
  'change_language', 'new_password', 'old_password', 'retype_new_password', 'load_more', 'parcel_categories',
  'parcel_category', 'invoice_details', 'create_payment_request', 'select_payment_account',
  'available_balance', 'clearable_parcels', 'payment_request_list', 'payment_info',
  'select_merchant_account', 'total_amount_delivered', 'payable_amount', 'total_return_fee', 'parcel_count',
  'partial_delivered', 'return_received_by_merchant', 'cash_collection_info', 'total_payable_to_merchant',
  'date_filter', 'amount_delivered', 'payable_delivery_charge', 'sub_total', 'general_management',
  'human_resource',
] as const;

/** Keys whose English text is a text of its own (form C, 89), with that text. */
export const formCTexts = {
  reports: "Report's",
  cod_charges: 'COD charges',
  confirm_logout: 'Are you sure you want to log out?',
  trackingId: 'TrackingID',
  package_msg: 'Need help packaging your parcel? Zuvexa offers reliable packaging options — contact support to order.',
  total_packing_amount: 'Total Packing amount',
  total_cod_amount: 'Total COD Amount',
  nem_brio: 'Zuvexa',
  email_mobile: 'Email/Mobile*',
  password: 'Password*',
  dont_worry_we_ll_send_you_an_email_to_reset_your_password: "Don't worry we'll send you an email to reset your password",
  dont_have_an_account: "Don't have an account ?",
  please_enter_your_user_information: 'Please enter your user information.',
  this_field_can_t_be_empty: "This field can't be empty.",
  business_name: 'Business Name*',
  nembrio: 'Zuvexa',
  first_name: 'First Name*',
  hint_business_name: 'e.g. Tolvane Technologies',
  hint_first_name: 'e.g. John',
  hint_last_name: 'e.g. Doe',
  last_name: 'Last Name*',
  address: 'Address*',
  loading_cities: 'Loading cities…',
  mobile: 'Mobile*',
  terms_agreement_prefix: 'I agree to Zuvexa ',
  terms_agreement_suffix: '',
  em_brio: 'Zuvexa',
  already_member: 'Already Member ?',
  confirm_otp: 'Confirm OTP',
  check_your_phone_we_have_send_you_a_5_digit_otp_please_confirm_that_otp_to_verify_your_phone_number_for_registrations: 'We sent a 5-digit OTP to your email. Enter it below to verify your account.',
  your_otp: 'Your OTP:',
  enter_your_otp_code: 'Enter Your OTP Code',
  didn_t_get: "Didn't get?",
  enter_tracking_id: 'Enter Tracking ID',
  do_you_want_to_delete_the_frauds: 'Do You Want to delete the frauds?',
  check_number: 'Search by phone or name',
  fraud_search_hint: 'Search by phone or name',
  fraud_list_subtitle: 'Report and review flagged customers',
  fraud_form_subtitle: 'Add customer details to flag a suspicious order',
  fraud_details_hint: 'Describe why this customer is flagged',
  fraud_empty: 'No fraud reports found',
  fraud_delete_title: 'Delete fraud report',
  amount_tk: 'Amount (TK)',
  cod_charge: 'COD Charge',
  liquid_fragile_charge: 'Liquid/Fragile Charge',
  kg: 'KG',
  cash_collection: 'Cash Collection (TK)',
  selling_price_of_parcel: 'Selling Price of Parcel',
  liquid_fragile: 'Liquid/Fragile',
  is_it_parcel_bank: 'Is it a parcel bank',
  uploaded_file_type_must_be_xlsx: 'Uploaded file type must be .xlsx',
  nem_brio_ltd: 'Zuvexa',
  account_no: 'Account no.',
  trans_ID: 'Trans.ID',
  showing_to_of_0_results: 'showing to of 0 results',
  enter_acc_no: 'Enter Acc No.',
  enter_routing_no: 'Enter Routing No.',
  craete: 'Create',
  nid_image: 'NID Image',
  profile_update_failed: 'Could not update profile. Try again.',
  profile_saved_photo_failed: 'Profile saved. Photo upload is not available right now — try again later.',
  merchant_unique_id: 'Merchant Unique ID',
  do_you_want_to_delete_the_shops: 'Do You Want to delete the shops ?',
  pickup: 'Pick Up',
  medium: 'medium',
  billing_charges: 'Billing & Charges',
  please_enter_valid_mobile_number: 'Please enter a valid Ethiopian mobile (09XXXXXXXX or 07XXXXXXXX)',
  ethiopian_phone_hint: '9XXXXXXXX',
  please_write_your_vehicleid: 'Please write your VehicleID',
  p_charge: 'P.Charge',
  SEE_PARCEL_DETAILS: 'See Parcel Details',
  cod: 'COD',
  payments_invoices: 'Payments/Invoices',
  check_balance: 'Check Balance ➤',
  hint_email: 'e.g. merchant@example.com',
  date_today: 'Today',
  date_yesterday: 'Yesterday',
  date_last_7_days: 'Last 7 Days',
  date_last_30_days: 'Last 30 Days',
  date_this_month: 'This Month',
  date_last_month: 'Last Month',
  date_custom_range: 'Custom Range',
  select_an_amount: 'Enter amount',
  login_failed: 'Login failed. Please check your email and password.',
  login_failed_try_again: 'Login failed. Please try again.',
  server_error: 'Server error. Please try again later.',
  network_error: 'Unable to reach the server. Check your connection.',
  invoice_details_load_failed: 'Invoice details failed to load',
  acc_details: 'Acc. details',
} as const;

/**
 * Keys of our own for accessible names, kept apart from the app's 379 keys: the names of
 * controls and regions that show no text of their own (icon buttons, the code digits, the
 * carousels). Each English text is the name that control has always had; a digit's name is
 * `digit` followed by a blank and its position.
 */
export const accessibleNameTexts = {
  back: 'back',
  close: 'close',
  menu: 'menu',
  open_navigation_menu: 'Open navigation menu',
  digit: 'digit',
  show: 'show',
  hide: 'hide',
  loading: 'loading',
  news_and_offers: 'news and offers',
  carousel: 'carousel',
  slide: 'slide',
  choose_language: 'language',
} as const;

export type FormAKey = (typeof formAKeys)[number];
export type FormBKey = (typeof formBKeys)[number];
export type FormCKey = keyof typeof formCTexts;
/** The app's keys: those of the three forms. */
export type SystemKey = FormAKey | FormBKey | FormCKey;
export type AccessibleNameKey = keyof typeof accessibleNameTexts;
/** Every key of the translation tables. */
export type TranslationKey = SystemKey | AccessibleNameKey;

/** Form A: "_" -> " ", first letter upper-case, the rest as in the key. */
export function formA(key: string): string {
  const spaced = key.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** Form B: "_" -> " ", the first letter of every word upper-case, the rest as in the key. */
export function formB(key: string): string {
  return key
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function buildEnglish(): Readonly<Record<TranslationKey, string>> {
  const table: Record<string, string> = {};
  for (const key of formAKeys) table[key] = formA(key);
  for (const key of formBKeys) table[key] = formB(key);
  for (const [key, text] of Object.entries(formCTexts)) table[key] = text;
  for (const [key, text] of Object.entries(accessibleNameTexts)) table[key] = text;
  return Object.freeze(table) as Readonly<Record<TranslationKey, string>>;
}

/** The English table: key -> English text, made once and fixed for the run. */
export const english: Readonly<Record<TranslationKey, string>> = buildEnglish();

// `tr` takes the keys of these tables.
declare module '../platform/i18n' {
  interface TranslationKeys {
    readonly key: TranslationKey;
  }
}
