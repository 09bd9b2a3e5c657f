import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { tr } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ParcelController } from '../../Controllers/parcel_controller';
import { CreateParcel } from './create_parcel';
import { ParcelPage } from './parcel_index';
import { push, renderApp, toastText, setUpStandin, waitUntil } from '../../test/screen_kit';
import { itemAt } from '../../platform/lists';

/**
 * The tests compare exact request counts, so they rely on a request log that starts empty for each
 * of them.
 */
const kit = setUpStandin();

/** The list with the form pushed over it, once the booking data is in. */
async function openForm() {
  // The list goes first so that leaving the form has a page to return to. The dropdowns fed by the
  // booking data may still be absent when this helper returns, which is why the tests wait for the
  // Shop dropdown before they use them.
  renderApp(<ParcelPage heightFraction={0.85} />);
  await push(<CreateParcel />);
  const user = userEvent.setup();
  return { user, controller: Registry.find(ParcelController) };
}

/**
 * Options exist only while the dropdown is open, so the second step waits for the option to
 * appear. Both names must match in full, including a star or a figure in brackets such as "KG
 * (1)".
 */
async function choose(user: UserEvent, dropdown: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: dropdown }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * A string name is matched whole, so the star of a required label is part of it: "Customer name*"
 * finds the field, "Customer name" does not.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * Fills the required texts that the chosen shop doesn't supply. Category is left alone on purpose
 * of the callers: a submit straight after this passes the field checks and stops at the category
 * message. Typing appends, so these fields have to be empty beforehand.
 */
async function fillValid(user: UserEvent, cash = '1000') {
  await user.type(field('Cash Collection (TK)'), cash);
  await user.type(field('Selling Price'), '900');
  await user.type(field('Customer name*'), 'Tigist Alemu');
  await user.type(field('Customer Phone*'), '0912000101');
  await user.type(field('Customer Address*'), 'CMC, Addis Ababa');
}

const submit = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Submit' }));

describe('CreateParcel', () => {
  it('shows the booking data once it arrives: first shop, placeholders, Same Day', async () => {
    await openForm();
    expect(await screen.findByRole('combobox', { name: 'Shop' })).toHaveTextContent('Selam Electronics Bole');
    expect(screen.getByRole('combobox', { name: 'Category*' })).toHaveTextContent('Select Category');
    expect(screen.getByRole('combobox', { name: 'Packaging' })).toHaveTextContent('Select Packaging');
    expect(screen.getByRole('combobox', { name: 'Select Type*' })).toHaveTextContent('Same Day');
    expect(field('Pickup Phone')).toHaveValue('0911223344');
    expect(field('Pickup Address')).toHaveValue('Bole Medhanialem, Addis Ababa');
    expect(field('Cash Collection (TK)')).toHaveValue('');
    // Opening the form must ask for the booking data once, however often it renders.
    expect(kit.requests('parcel/create')).toHaveLength(1);
  });

  it('lays the controls out in the form order, each text field with its hint', async () => {
    await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    // The expected order from top to bottom. The third entry is the placeholder; the note has
    // none, so its missing hint means that no placeholder attribute is expected.
    const order: [role: 'combobox' | 'textbox' | 'heading' | 'checkbox' | 'button', name: string, hint?: string][] = [
      ['combobox', tr('shop')],
      ['textbox', tr('pickup_phone'), '017XXXXXXXX'],
      ['textbox', tr('pickup_address'), tr('enter_address')],
      ['textbox', tr('cash_collection'), tr('enter_amount')],
      ['textbox', tr('selling_price'), tr('selling_price_of_parcel')],
      ['textbox', `${tr('invoice')}#`, tr('enter_invoice_number')],
      ['combobox', `${tr('category')}*`],
      ['combobox', `${tr('select_type')}*`],
      ['textbox', `${tr('customer_name')}*`, tr('customer_name')],
      ['textbox', `${tr('customer_phone')}*`, tr('customer_phone')],
      ['textbox', `${tr('customer_address')}*`, tr('customer_address')],
      ['textbox', tr('note')],
      ['heading', tr('choose_which_needed_for_parcel')],
      ['checkbox', tr('liquid_fragile')],
      ['checkbox', `${tr('is_it_parcel_bank')}?`],
      ['combobox', tr('packaging')],
      ['button', tr('submit')],
    ];
    // Each lookup throws when a control is missing or its name fits two, so this line already
    // proves that every listed control exists exactly once.
    const elements = order.map(([role, name]) => screen.getByRole(role, { name }));
    // Dropping the first element shifts the index by one: at i = 0 the element is Pickup Phone and
    // its predecessor is Shop. compareDocumentPosition returns a bit mask, so the FOLLOWING bit is
    // tested rather than the whole value.
    elements.slice(1).forEach((el, i) => expect(itemAt(elements, i).compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy());
    order.forEach(([role, , hint], i) => {
      if (role === 'textbox') expect(itemAt(elements, i).getAttribute('placeholder') ?? undefined).toBe(hint);
    });
    // The totals catch a control that was added to the form but not to the list above.
    expect(screen.getAllByRole('textbox')).toHaveLength(9);
    expect(screen.getAllByRole('combobox')).toHaveLength(4);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
  ])('shows no shop, category or packaging dropdown when the booking data is %s', async (_case, f) => {
    kit.fault('parcel/create', f);
    const { user, controller } = await openForm();
    // Both conditions are needed: the loading flag alone could be read before the request has gone
    // out, and the request count alone before its failure has been handled.
    await waitUntil(() => kit.requests('parcel/create').length === 1 && !controller.isLoading);
    expect(screen.queryByRole('combobox', { name: 'Shop' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Category*' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Packaging' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Select Type*' })).toBeInTheDocument();
    // With no shop loaded nothing fills the pickup fields, so they are typed here. Otherwise the
    // field checks would end the submit before the category check that this test is about.
    await user.type(field('Pickup Phone'), '0911000000');
    await user.type(field('Pickup Address'), 'Bole');
    await fillValid(user);
    await submit(user);
    expect(await toastText()).toBe('Please select category');
  });

  it('checks the fields on submit: blanks pass where nothing is trimmed', async () => {
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    // Three spaces go into one field that is checked as typed and two that are trimmed first. Only
    // the trimmed ones count as empty.
    await user.type(field('Customer name*'), '   ');
    await user.type(field('Customer Address*'), '   ');
    await user.type(field('Selling Price'), '   ');
    // Typing alone shows no message; the checks run on submit.
    expect(screen.queryByText("This field can't be empty.")).toBeNull();
    await submit(user);
    // Reads the message inside the field's own form control, so that another field's error can't
    // satisfy the check. The pattern covers both wordings, and undefined means that the field has
    // no message.
    const messages = (name: string) => within(field(name).closest('.MuiFormControl-root') as HTMLElement).queryByText(/empty|required/)?.textContent;
    expect(messages('Customer name*')).toBeUndefined();
    expect(messages('Customer Address*')).toBe("This field can't be empty.");
    expect(messages('Selling Price')).toBe('This field is required');
    expect(messages('Cash Collection (TK)')).toBe("This field can't be empty.");
    expect(messages('Customer Phone*')).toBe("This field can't be empty.");
    // The first shop has filled the pickup phone, so it passes untouched. The invoice number
    // passes empty because it isn't among the checked fields.
    expect(messages('Pickup Phone')).toBeUndefined();
    expect(messages('Invoice#')).toBeUndefined();
  });

  it('ends at "please_select_category" without a category, also after choosing the placeholder again', async () => {
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    await fillValid(user);
    await choose(user, 'Category*', 'KG (1)');
    // Going back to the placeholder has to empty the category id again, not leave the one from KG
    // (1).
    await choose(user, 'Category*', 'Select Category');
    await submit(user);
    expect(await toastText()).toBe('Please select category');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the chosen shop contact over what was typed', async () => {
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    await user.clear(field('Pickup Phone'));
    // The typed number is there to be lost: choosing a shop overwrites both pickup fields, even
    // edited ones.
    await user.type(field('Pickup Phone'), '0999');
    await choose(user, 'Shop', 'Selam Electronics Piassa');
    expect(field('Pickup Phone')).toHaveValue('0911223355');
    expect(field('Pickup Address')).toHaveValue('Piassa, Addis Ababa');
  });

  it('keeps the caret where the user puts it', async () => {
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    const phone = field('Pickup Phone') as HTMLInputElement;
    await user.click(phone);
    // The caret goes after "09" in 0911223344, so typing 77 gives 097711223344 and leaves the
    // caret at 2 + 2 = 4. A field that rewrote its value on each key would throw the caret to the
    // end.
    phone.setSelectionRange(2, 2);
    await user.keyboard('77');
    expect(phone).toHaveValue('097711223344');
    expect(phone.selectionStart).toBe(4);
  });

  it('refuses a cash amount that is not a number: red message, no summary', async () => {
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    // The text isn't empty, so it passes the field checks. With a category chosen as well, the
    // submit gets as far as the charge calculation, which is where the comma is refused.
    await fillValid(user, '1,500');
    await choose(user, 'Category*', 'KG (1)');
    await submit(user);
    expect(await toastText()).toBe('Please enter valid input');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the charges, and sends the booking only on confirm', async () => {
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    await fillValid(user);
    await choose(user, 'Category*', 'KG (1)');
    await choose(user, 'Packaging', 'Poly Bag (10)');
    await user.click(screen.getByRole('checkbox', { name: 'Liquid/Fragile' }));
    await submit(user);
    const dialog = await screen.findByRole('dialog', { name: 'Charge Details' });
    const rows = within(dialog)
      .getAllByTestId('charge-row')
      .map((r) => r.textContent);
    // Label and amount join without a space in the text content. The figures add up: 60 + 10 + 20
    // + 10 = 100 total, plus 15 VAT = 115 net payable, and 1000 collected - 115 = 885 current
    // payable. The selling price of 900 has no row.
    expect(rows).toEqual([
      'Cash Collection (TK)1000.00',
      'Delivery charges60.00',
      'COD Charge10.00',
      'Liquid/Fragile Charge20.00',
      'P.Charge10.00',
      'Total Charge100.00',
      'Vat15.00',
      'Net Payable115.00',
      'Current Payable885.00',
    ]);
    // A tap outside leaves the summary open.
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Opening the summary has sent nothing so far; the store request belongs to the confirm button
    // alone.
    expect(kit.requests('parcel/store')).toHaveLength(0);

    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await toastText()).toBe('Parcel created successfully.');
    // The form closes itself after a successful store, which leaves the list as the only route.
    await waitUntil(() => Nav.routes.length === 1);
    expect(kit.requests('parcel/store')).toHaveLength(1);
    const body = JSON.parse(itemAt(kit.requests('parcel/store'), 0).body) as Record<string, unknown>;
    // The chosen ids travel as strings but the delivery type as a number. A ticked fragile box is
    // sent as "on" and an unticked parcel bank as an empty string. Other keys in the body are
    // ignored by this match.
    expect(body).toMatchObject({ shop_id: '11', category_id: '1', weight: '1', delivery_type_id: 2, packaging_id: '1', fragileLiquid: 'on', parcel_bank: '' });
    // The list reloads behind the form with the new parcel at the top.
    await waitUntil(() => kit.requests('parcel/index').length === 2);
    await waitUntil(() => Registry.find(ParcelController).parcelList.length === 10);
    expect(Registry.find(ParcelController).parcelList[0]?.customerName).toBe('Tigist Alemu');
  });

  // The last entry is the expected toast; null means that the refusal must pass without one.
  it.each<[string, Omit<Fault, 'path'>, string | null]>([
    ['422 (silent)', { status: 422, body: '{"success":false,"data":{"message":{"customer_phone":["The customer phone is invalid."]}}}' }, null],
    ['500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
  ])('keeps the form filled and open when the store gets %s', async (_case, f, message) => {
    kit.fault('parcel/store', f);
    const { user, controller } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    await fillValid(user);
    await choose(user, 'Category*', 'KG (1)');
    await submit(user);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // The count shows that the request went out and the flag that its answer was handled. Checking
    // for a missing toast any earlier would prove nothing.
    await waitUntil(() => kit.requests('parcel/store').length === 1 && !controller.isSubmitting);
    if (message) expect(await toastText()).toBe(message);
    else expect(screen.queryByTestId('app-toast')).toBeNull();
    // Two routes: the summary has gone, but the form is still above the list with its entries
    // intact.
    expect(Nav.routes).toHaveLength(2);
    expect(field('Customer name*')).toHaveValue('Tigist Alemu');
    expect(screen.getByRole('combobox', { name: 'Category*' })).toHaveTextContent('KG (1)');
    await waitUntil(() => screen.queryByTestId('busy-cover') === null);
  });

  it('covers the form while the store runs', async () => {
    // The refusal keeps the form open after the release, so the cover can only vanish because the
    // store ended, not because the page closed.
    kit.fault('parcel/store', { status: 422, body: '{}' });
    kit.hold('parcel/store');
    const { user } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    await fillValid(user);
    await choose(user, 'Category*', 'KG (1)');
    await submit(user);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // Checked straight after the tap and again once the server holds the request, so the cover is
    // proved both at the start and during the wait.
    expect(screen.getByTestId('busy-cover')).toBeInTheDocument();
    await kit.untilHeld('parcel/store');
    expect(screen.getByTestId('busy-cover')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => screen.queryByTestId('busy-cover') === null);
  });

  it('starts clean after the back arrow, and keeps the form after the system back', async () => {
    const { user, controller } = await openForm();
    await screen.findByRole('combobox', { name: 'Shop' });
    await user.type(field('Customer name*'), 'Tigist');
    await choose(user, 'Select Type*', 'Sub City');
    expect(controller.deliveryType).toBe('Sub City');

    // System back: the typed texts and the type stay, and the dropdown shows that type again.
    await act(async () => Nav.back());
    await push(<CreateParcel />);
    expect(await screen.findByRole('combobox', { name: 'Select Type*' })).toHaveTextContent('Sub City');
    expect(field('Customer name*')).toHaveValue('Tigist');

    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(Nav.routes).toHaveLength(1);
    // The controller fetched at the first opening is still the one in use after the second, so its
    // fields show directly what the back arrow cleared.
    expect(controller.customerNameController.text).toBe('');
    expect(controller.deliveryType).toBe('Same Day');
  });
});
