/*
 * Renders the booking form over a controller shared with the parcel list; typed texts, chosen rows
 * and options live in that controller, not in React state. Opening the form loads the booking
 * data, and the dropdowns it feeds appear once their lists have entries. Submit checks the
 * required texts, then the category, and only then asks the controller for the charges, which
 * leads to the summary and, once confirmed, to the store. The delivery type is held in both React
 * state and the controller, and the two must change together.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Fragment, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../platform/builder';
import { tr, type TextKey } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { Nav, useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { DELIVERY_TYPES, ParcelController, type DeliveryTypeValue } from '../../Controllers/parcel_controller';
import type { DeliveryCharges, Packagings } from '../../Models/parcel_crate_model';
import { ButtonGlobal } from '../Widgets/button_global';
import { DrawnAfterPaint } from '../Widgets/drawn_after_paint';
import { FormSelect } from '../Widgets/form_select';
import { BusyCover } from '../Widgets/loader';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { AppForm, FormField, hasFieldErrors, requiredFieldErrors, type FieldErrors, type FieldLook } from '../Widgets/form_kit';
import { showAppToast } from '../Widgets/toast';
import { useSharedParcelController } from './parcel_binding';

/** The delivery types in dropdown order, and the translation key each shows. */
const deliveryTypeValues: readonly DeliveryTypeValue[] = DELIVERY_TYPES.map((t) => t.value);
/**
 * Object.fromEntries types its keys as plain strings, hence the cast. It holds because the map is
 * built from the same list that supplies the dropdown values.
 */
const deliveryTypeKeys: Readonly<Record<DeliveryTypeValue, TextKey>> = Object.fromEntries(DELIVERY_TYPES.map((t) => [t.value, t.key])) as Record<DeliveryTypeValue, TextKey>;

/** The selling price's message, not translated. */
const REQUIRED = 'This field is required';

/** The booking form's fields and dropdowns: corners of radius 5. */
const look: FieldLook = { radius: 5 };

/** A dropdown of the booking form; a remembered position beyond its list shows the last entry. */
function Dropdown<T>({ name, label, items, selected, text, onSelect }: { name: string; label: string; items: readonly T[]; selected: number; text: (item: T) => string; onSelect: (index: number, item: T) => void }) {
  // The position is held within the list: with four entries, 9 becomes 3 and -1 becomes 0. An
  // empty list would give -1, so callers draw a data-fed dropdown only when its list has entries.
  // The callback also swaps its arguments, since most callers need just the index.
  return (
    <FormSelect
      name={name}
      label={label}
      items={items}
      selected={Math.min(Math.max(selected, 0), items.length - 1)}
      text={text}
      onSelect={(item, i) => onSelect(i, item)}
      radius={look.radius}
    />
  );
}

/**
 * The row with id 0 is the placeholder and shows its name alone. Other rows add the weight in
 * brackets, as in "KG (1)", unless it is the text "0".
 */
function categoryText(row: DeliveryCharges): string {
  if (row.id === 0) return textForm(row.category);
  return row.weight === '0' ? textForm(row.category) : `${textForm(row.category)} (${textForm(row.weight)})`;
}

/**
 * The placeholder row, id 0, shows only its name; the others add their price, as in "Poly Bag
 * (10)".
 */
function packagingText(row: Packagings): string {
  return row.id === 0 ? textForm(row.name) : `${textForm(row.name)} (${textForm(row.price)})`;
}

/** A teal box followed by its text; only the box toggles. */
function CheckRow({ checked, onToggle, text }: { checked: boolean; onToggle: () => void; text: string }) {
  // The text is a plain span tied to the box by this id. That gives the checkbox its accessible
  // name without making the text clickable, as a label element would.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Checkbox
        checked={checked}
        onChange={onToggle}
        slotProps={{ input: { 'aria-labelledby': id } }}
        sx={{ color: AppColors.teal, '&.Mui-checked': { color: AppColors.teal }, '& .MuiSvgIcon-root': { borderRadius: '2px' } }}
      />
      <Box id={id} component="span" sx={kTextStyleDark()}>
        {text}
      </Box>
    </Box>
  );
}

/** The items of the form on its first screenful, through the customer's address: the rest is drawn after it. */
const FIRST_SCREENFUL = 11;

/**
 * One element serves every gap. Without flexShrink 0 the column could squeeze the gaps when height
 * runs short.
 */
const gap = <Box sx={{ height: '20px', flexShrink: 0 }} />;

/**
 * The fields that can carry an error. Invoice number and note are absent because both may stay
 * empty.
 */
type FieldName = 'pickupPhone' | 'pickupAddress' | 'cash' | 'selling' | 'customerName' | 'customerPhone' | 'customerAddress';

/**
 * Checks the current controller texts and returns a message for each one that fails. Address and
 * selling price are trimmed first, so three spaces fail there but pass as a customer name. The
 * category isn't a text and is checked separately on submit.
 */
function validate(c: ParcelController): FieldErrors<FieldName> {
  return requiredFieldErrors({
    pickupPhone: c.pickupPhoneController,
    pickupAddress: c.pickupAddressController,
    cash: c.cashCollectionController,
    selling: { text: c.sellingPriceController, trimmed: true, message: REQUIRED },
    customerName: c.customerNameController,
    customerPhone: c.customerPhoneController,
    customerAddress: { text: c.customerAddressController, trimmed: true },
  });
}

function Form({ controller, selectedType, onSelectType }: { controller: ParcelController; selectedType: DeliveryTypeValue; onSelectType: (v: DeliveryTypeValue) => void }) {
  const route = useRoute();
  const [errors, setErrors] = useState<FieldErrors<FieldName>>({});
  // Only the setter is used: raising the counter redraws the form after a handler has changed the
  // controller, whose fields are read afresh on each render.
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = validate(controller);
    // The state keeps its old value until the next render, so the decision below uses the local
    // result. Storing it even when it has no errors removes the messages of an earlier attempt.
    setErrors(found);
    if (hasFieldErrors(found)) return;
    // An empty id means that no category is chosen, either because the placeholder is selected or
    // because the booking data never arrived and the dropdown isn't drawn.
    if (controller.categoryId !== '') {
      // The form has no field for these two, so whatever the shared controller still holds is
      // emptied before the charges are worked out.
      controller.latController.clear();
      controller.longController.clear();
      // Nothing is booked here. The controller can still refuse an amount such as "1,500";
      // otherwise the summary opens, and the booking goes out when it is confirmed.
      controller.calculateTotal(route);
    } else {
      showAppToast(tr('please_select_category'), { isError: true });
    }
  };

  // Positions matter: they serve as React keys and decide what is drawn first. A dropdown without
  // data stays in the array as null, so the fields after it keep their keys, and with them their
  // focus, when the data arrives. Positions 0 to 10, shop to customer address, make up the first
  // screenful; adding or moving an item before that point means adjusting the constant.
  const items: ReactNode[] = [
    controller.shopList.length > 0 ? (
      <Dropdown
        name="shop"
        label={tr('shop')}
        items={controller.shopList}
        selected={controller.shopIndex}
        text={(s) => textForm(s.name)}
        onSelect={(i) => {
          // This also replaces the pickup phone and address with those of the shop, so texts typed
          // there before are lost.
          controller.chooseShop(i);
          refresh();
        }}
      />
    ) : null,
    <FormField
      name="pickup_phone"
      controller={controller.pickupPhoneController}
      label={tr('pickup_phone')}
      hint="017XXXXXXXX"
      keyboard="phone"
      error={errors.pickupPhone}
      look={look}
      onText={(t) => controller.setPickupPhone(t)}
    />,
    <FormField
      name="pickup_address"
      controller={controller.pickupAddressController}
      label={tr('pickup_address')}
      hint={tr('enter_address')}
      keyboard="name"
      error={errors.pickupAddress}
      look={look}
      onText={(t) => controller.setPickupAddress(t)}
    />,
    <FormField name="cash_collection" controller={controller.cashCollectionController} label={tr('cash_collection')} hint={tr('enter_amount')} keyboard="name" error={errors.cash} look={look} />,
    <FormField name="selling_price" controller={controller.sellingPriceController} label={tr('selling_price')} hint={tr('selling_price_of_parcel')} keyboard="name" error={errors.selling} errorLang="en" look={look} />,
    <FormField name="invoice_no" controller={controller.invoiceController} label={`${tr('invoice')}#`} hint={tr('enter_invoice_number')} keyboard="name" look={look} />,
    controller.deliveryChargesList.length > 0 ? (
      <Dropdown
        name="category"
        label={`${tr('category')}*`}
        items={controller.deliveryChargesList}
        selected={controller.deliveryChargesIndex}
        text={categoryText}
        onSelect={(i) => {
          // Choosing the placeholder row empties the category id again, which makes submit stop at
          // the category message.
          controller.chooseCategory(i);
          refresh();
        }}
      />
    ) : null,
    selectType(selectedType, onSelectType),
    <FormField name="customer_name" controller={controller.customerNameController} label={`${tr('customer_name')}*`} hint={tr('customer_name')} keyboard="name" error={errors.customerName} look={look} />,
    <FormField name="customer_phone" controller={controller.customerPhoneController} label={`${tr('customer_phone')}*`} hint={tr('customer_phone')} keyboard="phone" error={errors.customerPhone} look={look} />,
    <FormField
      name="customer_address"
      controller={controller.customerAddressController}
      label={`${tr('customer_address')}*`}
      hint={tr('customer_address')}
      keyboard="name"
      error={errors.customerAddress}
      look={look}
    />,
    <FormField name="note" controller={controller.noteController} label={tr('note')} lines={{ minRows: 3 }} look={look} />,
    <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 18, fontWeight: 700 }), margin: 0 }}>
      {tr('choose_which_needed_for_parcel')}
    </Box>,
    <CheckRow
      checked={controller.isFragileLiquid}
      text={tr('liquid_fragile')}
      onToggle={() => {
        controller.toggleFragileLiquid();
        refresh();
      }}
    />,
    <CheckRow
      checked={controller.isParcelBank}
      text={`${tr('is_it_parcel_bank')}?`}
      onToggle={() => {
        controller.toggleParcelBank();
        refresh();
      }}
    />,
    controller.packagingList.length > 0 ? (
      <Dropdown
        name="packaging"
        label={tr('packaging')}
        items={controller.packagingList}
        selected={controller.packagingIndex}
        text={packagingText}
        onSelect={(i) => {
          controller.choosePackaging(i);
          refresh();
        }}
      />
    ) : null,
    <ButtonGlobal label={tr('submit')} onPressed={submit} />,
  ];

  // A hidden dropdown takes no room; the gaps around it stay.
  const drawn = (from: number, to?: number) =>
    items.slice(from, to).map((item, i) => (
      <Fragment key={from + i}>
        {from + i > 0 && gap}
        {item}
      </Fragment>
    ));
  // Both parts go through the same helper with absolute positions, so keys stay unique across the
  // split and only the very first item lacks a gap above it.
  return (
    <AppForm onSubmit={submit} style={{ display: 'flex', flexDirection: 'column' }}>
      {drawn(0, FIRST_SCREENFUL)}
      <DrawnAfterPaint>{drawn(FIRST_SCREENFUL)}</DrawnAfterPaint>
    </AppForm>
  );
}

/** The delivery-type dropdown. */
function selectType(selectedType: DeliveryTypeValue, onSelect: (value: DeliveryTypeValue) => void): ReactNode {
  // Index and value come from the same constant list, so the position found here is the one the
  // dropdown shows.
  return (
    <Dropdown
      name="delivery_type"
      label={`${tr('select_type')}*`}
      items={deliveryTypeValues}
      selected={deliveryTypeValues.indexOf(selectedType)}
      text={(v) => tr(deliveryTypeKeys[v])}
      onSelect={(_, value) => onSelect(value)}
    />
  );
}

/** The booking form: pickup, amounts, category and delivery type, customer, options and packaging. */
export function CreateParcel() {
  const route = useRoute();
  const parcelController = useSharedParcelController();
  // The dropdown starts from the type the controller holds, so the charges are always those of
  // the type on screen, also when the form was left by the system back and opened again.
  const [selectedType, setSelectedType] = useState<DeliveryTypeValue>(() => parcelController.deliveryType);
  // React's Strict Mode runs effects twice in development; the ref survives that and keeps the
  // load to one request. A newly opened form has a new ref and loads again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void parcelController.crateParcel();
  }, [parcelController]);

  const controller = useController(ParcelController, () => new ParcelController());

  // Writes the choice to both holders: the state moves the dropdown, and the controller's value is
  // what the charges and the booking use. Updating only one would let the screen and the charge
  // differ.
  const chooseType = (value: DeliveryTypeValue) => {
    setSelectedType(value);
    const registered = Registry.maybeFind(ParcelController);
    if (registered) registered.deliveryType = value;
  };

  // With minHeight 0 the column may become shorter than its content, so the inner box scrolls
  // while the app bar stays in place.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal, position: 'relative' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal }}>
        <Toolbar sx={{ gap: '4px' }}>
          <IconButton
            edge="start"
            aria-label={tr('back')}
            onClick={() => {
              // Only this arrow clears the form. The system back doesn't pass through this
              // handler, so the texts and delivery type stay in the controller and show again at
              // the next opening. After clearing, the type is back at Same Day.
              Nav.backFrom(route);
              Registry.maybeFind(ParcelController)?.clearAll();
            }}
            sx={{ color: AppColors.white }}
          >
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ ...kTextStyleDark({ fontSize: 17, fontWeight: 500, color: AppColors.white }), margin: 0 }}>
            {tr('create_parcel')}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ height: '30px' }} />
        <Box
          sx={{
            backgroundColor: AppColors.white,
            padding: '10px',
            border: `1px solid ${AppColors.border}`,
            borderRadius: '30px 30px 0 0',
            boxSizing: 'border-box',
          }}
        >
          <Form controller={controller} selectedType={selectedType} onSelectType={chooseType} />
        </Box>
      </Box>
      {controller.isSubmitting && <BusyCover />}
    </Box>
  );
}
