import { tr, type TextKey } from '../platform/i18n';
import type { NonEmpty } from '../platform/lists';
import { money2, parseJsonObject, textForm, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { parseDecimal } from '../platform/numbers';
import { Controller } from '../platform/registry';
import { describeAnswer, failureText, showSuccessToast, writeOutcome } from '../services/answers';
import { APIList } from '../services/api-list';
import { fetchParcelList } from '../services/parcel_list_reader';
import { Server } from '../services/server';
import {
  DeliveryCharges,
  MerchantData,
  Packagings,
  ParcelCrateModel,
  type CodCharges,
  type Shops,
} from '../Models/parcel_crate_model';
import { ParcelLogsModel, type Parcel, type ParcelEvents } from '../Models/parcel_logs_model';
import type { Parcels } from '../Models/parcels_model';
import { showAppToast } from '../platform/toast';
import { AppRoutes } from '../routes';
import { TextController } from '../platform/text_controller';
import { chargeFigures, type ChargeFigures } from './parcel_charges';

/** The delivery types of the booking form, in dropdown order. */
export type DeliveryTypeValue = 'Same Day' | 'Next Day' | 'Sub City' | 'Outside City';

interface DeliveryTypeRow {
  readonly value: DeliveryTypeValue;
  /** Translation key of the dropdown entry. */
  readonly key: TextKey;
  /** Sent as `delivery_type_id`. */
  readonly id: number;
  /** The category's rate for this type. */
  readonly rate: (row: DeliveryCharges) => string | undefined;
  /** The merchant's COD percentage for this type's zone. */
  readonly codPercent: (cod: CodCharges | undefined) => string | undefined;
}

/** Note the ids: "Next Day" is 1 and "Same Day" 2, though "Same Day" comes first and is the default. */
export const DELIVERY_TYPES: NonEmpty<DeliveryTypeRow> = Object.freeze<NonEmpty<DeliveryTypeRow>>([
  { value: 'Same Day', key: 'same_day', id: 2, rate: (r) => r.sameDay, codPercent: (c) => c?.insideCity },
  { value: 'Next Day', key: 'next_day', id: 1, rate: (r) => r.nextDay, codPercent: (c) => c?.insideCity },
  { value: 'Sub City', key: 'sub_city', id: 3, rate: (r) => r.subCity, codPercent: (c) => c?.subCity },
  { value: 'Outside City', key: 'outside_city', id: 4, rate: (r) => r.outsideCity, codPercent: (c) => c?.outsideCity },
]);

export function deliveryTypeRow(value: string): DeliveryTypeRow {
  return DELIVERY_TYPES.find((t) => t.value === value) ?? DELIVERY_TYPES[0];
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

/**
 * The one controller behind the parcel list, the booking form with its charge summary, the
 * parcel details and the timeline. Holds the merchant's parcels (loaded whole), the booking
 * data and the form's state, the computed charges, and the timeline asked for last.
 */
export class ParcelController extends Controller {
  server = new Server();

  isLoading = true;
  isSubmitting = false;
  isLogLoading = true;

  parcelList: Parcels[] = [];
  shopList: Shops[] = [];
  packagingList: Packagings[] = [];
  deliveryChargesList: DeliveryCharges[] = [];

  shopIndex = 0;
  packagingIndex = 0;
  deliveryChargesIndex = 0;

  merchant = new MerchantData();
  selectedCategory = new DeliveryCharges();

  pickupPhone = '';
  pickupAddress = '';
  pickupLat = '';
  pickupLong = '';
  shopId = '';
  merchantId = '';
  packagingId = '';
  packagingPrice = '0';
  /** Id of the chosen category row; "" while none is chosen. */
  categoryId = '';
  deliveryType: DeliveryTypeValue = 'Same Day';
  isFragileLiquid = false;
  isParcelBank = false;

  toggleFragileLiquid(): void {
    this.isFragileLiquid = !this.isFragileLiquid;
  }

  toggleParcelBank(): void {
    this.isParcelBank = !this.isParcelBank;
  }

  /** The merchant's VAT percentage; NaN when the booking data held none that reads as a number. */
  vatPercent = 0;
  vatAmount = 0;
  cashCollectionAmount = 0;
  deliveryChargeAmount = 0;
  codChargeAmount = 0;
  packagingAmount = 0;
  totalDeliveryChargeAmount = 0;
  currentPayable = 0;
  netPayable = 0;
  liquidFragileAmount = 0;

  readonly pickupPhoneController = new TextController();
  readonly pickupAddressController = new TextController();
  readonly cashCollectionController = new TextController();
  readonly sellingPriceController = new TextController();
  readonly invoiceController = new TextController();
  readonly customerNameController = new TextController();
  readonly customerPhoneController = new TextController();
  readonly customerAddressController = new TextController();
  readonly latController = new TextController();
  readonly longController = new TextController();
  readonly noteController = new TextController();

  parcelEvents: ParcelEvents[] = [];

  private _fragileLiquidAmount: number | undefined;
  /** The form was reset, so VAT and surcharge are 0 until booking data loads again. */
  private _bookingDataReset = false;
  private _parcel: Parcel | undefined;
  private _listRequest = 0;
  private _logRequest = 0;
  private _logParcelId: number | undefined;
  private _parcelOf: number | undefined;

  /** The fragile/liquid surcharge of the booking data; reading it before any was read is an error. */
  get fragileLiquidAmount(): number {
    if (this._fragileLiquidAmount === undefined) throw new Error('no booking data has been read yet');
    return this._fragileLiquidAmount;
  }

  set fragileLiquidAmount(value: number) {
    this._fragileLiquidAmount = value;
  }

  /** The record of the last timeline that loaded; reading it before any did is an error. */
  get parcel(): Parcel {
    if (!this._parcel) throw new Error('no parcel timeline has been read yet');
    return this._parcel;
  }

  get hasParcel(): boolean {
    return this._parcel !== undefined;
  }

  /** The record held, when it is the one of parcel `id`. */
  parcelRecordFor(id: number | null | undefined): Parcel | undefined {
    return id !== null && id !== undefined && this._parcelOf === id ? this._parcel : undefined;
  }

  /** The parcel whose timeline was asked for last. */
  get logParcelId(): number | undefined {
    return this._logParcelId;
  }

  override onInit(): void {
    this.getParcel();
    super.onInit();
  }

  // ---- parcel list ----

  /** Loads the whole parcel list; returns at once. */
  getParcel(): void {
    const request = ++this._listRequest;
    // A reload that started later (after a booking) holds the newer list.
    const current = () => !this.isClosed && request === this._listRequest;
    // Fetched and read in the reader's worker: the body, megabytes long, stays there.
    void this.server.getRequestVia(APIList.parcelList, fetchParcelList).then((res) => {
      if (!current()) return;
      this.isLoading = false;
      if (res?.unreadable !== undefined) debugLog(`parcel list unreadable: ${res.unreadable}`);
      const model = res?.statusCode === 200 ? res.list : null;
      debugLog(`parcel list: ${describeAnswer(res)}${model ? `, ${model.data?.parcels?.length ?? 0} parcels` : ''}`);
      if (model) this.parcelList = [...(model.data?.parcels ?? [])];
      this.updateLater();
    });
  }

  /** Shows the list's placeholder and reloads it; callers do not wait for the load. */
  getParcelList(): Promise<void> {
    this.isLoading = true;
    this.updateLater();
    this.getParcel();
    return Promise.resolve();
  }

  // ---- booking data ----

  /** Loads the shops, categories, packagings, VAT percentage and surcharge of the booking form. */
  crateParcel(): Promise<void> {
    return this.server.getRequest(APIList.parcelCreate).then((res) => {
      if (this.isClosed) return;
      this.isLoading = false;
      const data = res?.statusCode === 200 ? this._readBookingData(res.body) : undefined;
      if (!data) {
        debugLog(`booking data not loaded (${describeAnswer(res)})`);
        // After a reset the lists held would book with VAT and surcharge 0: the form offers no
        // shop, category or packaging, as after a failed first load.
        if (this._bookingDataReset) this._dropBookingData();
        this.updateLater();
        return;
      }
      this._bookingDataReset = false;
      const { data: d, merchant } = data;
      this._fragileLiquidAmount = parseDecimal(d.fragileLiquid) ?? NaN;
      debugLog('fragileLiquid', this._fragileLiquidAmount);
      this.merchant = merchant;
      this.vatPercent = parseDecimal(merchant.vat) ?? NaN;
      this.shopList = [...(d.shops ?? [])];
      this.packagingList = [new Packagings({ id: 0, name: tr('select_packaging'), price: '0' }), ...(d.packagings ?? [])];
      this.deliveryChargesList = [
        new DeliveryCharges({ id: 0, category: tr('select_category'), weight: '0' }),
        ...(d.deliveryCharges ?? []),
      ];
      this._resolveChoices();
      this.updateLater();
    });
  }

  private _dropBookingData(): void {
    this.merchant = new MerchantData();
    this.shopList = [];
    this.packagingList = [];
    this.deliveryChargesList = [];
    this._resolveChoices();
  }

  private _readBookingData(body: string) {
    try {
      const d = ParcelCrateModel.fromJson(parseJsonObject(body)).data;
      if (!d?.merchant) throw new Error('the answer has no data.merchant');
      return { data: d, merchant: d.merchant };
    } catch (error) {
      debugLog(`booking data unreadable: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Fits the form's choices to freshly loaded lists: shop and packaging by position, clamped to
   * the new list; the category by its id, or none when the new list no longer has it.
   */
  private _resolveChoices(): void {
    if (this.shopList.length > 0) {
      this.shopIndex = clamp(this.shopIndex, this.shopList.length);
      this.chooseShop(this.shopIndex);
    } else {
      this.shopIndex = 0;
      this.shopId = '';
      this.merchantId = '';
      this.pickupLat = '';
      this.pickupLong = '';
    }

    this.packagingIndex = clamp(this.packagingIndex, this.packagingList.length);
    this.choosePackaging(this.packagingIndex);

    const at = this.categoryId === '' ? -1 : this.deliveryChargesList.findIndex((row, i) => i > 0 && textForm(row.id) === this.categoryId);
    this.chooseCategory(at > 0 ? at : 0);
  }

  // ---- the form's choices ----

  setPickupPhone(text: string): void {
    this.pickupPhone = text;
    this.pickupPhoneController.text = text;
  }

  setPickupAddress(text: string): void {
    this.pickupAddress = text;
    this.pickupAddressController.text = text;
  }

  /** Takes the pickup point from the shop at `index` of `shopList`. */
  chooseShop(index: number): void {
    const shop = this.shopList[index];
    if (!shop) return;
    this.shopIndex = index;
    this.shopId = textForm(shop.id);
    // A shop without a contact number or address leaves the field empty: the text "null" would be
    // shown, and sent, as if it were the merchant's own entry.
    this.setPickupAddress(shop.address ?? '');
    this.setPickupPhone(shop.contactNo ?? '');
    this.pickupLat = shop.merchantLat;
    this.pickupLong = shop.merchantLong;
    this.merchantId = textForm(shop.merchantId);
  }

  /** Chooses the category row at `index`; the placeholder (0) means none. */
  chooseCategory(index: number): void {
    const row = this.deliveryChargesList[index];
    if (!row || index === 0) {
      this.deliveryChargesIndex = 0;
      if (row) this.selectedCategory = row;
      this.categoryId = '';
      return;
    }
    this.deliveryChargesIndex = index;
    this.categoryId = textForm(row.id);
    this.selectedCategory = row;
  }

  /** Chooses the packaging at `index`; the placeholder (0) means none. */
  choosePackaging(index: number): void {
    const row = this.packagingList[index];
    if (!row) return;
    this.packagingIndex = index;
    this.packagingId = textForm(row.id);
    this.packagingPrice = textForm(row.price);
  }

  // ---- timeline ----

  /** Loads one parcel's record and events. Only the answer for the parcel asked last counts. */
  getParcelLogs(id: number): void {
    const request = ++this._logRequest;
    this._logParcelId = id;
    this.isLogLoading = true;
    this.updateLater();
    this.parcelEvents = [];
    void this.server.getRequest(APIList.parcelLogs + String(id)).then((res) => {
      if (this.isClosed || request !== this._logRequest) return;
      this.isLogLoading = false;
      if (res?.statusCode === 200) {
        try {
          const data = ParcelLogsModel.fromJson(parseJsonObject(res.body)).data;
          if (!data?.parcel || !data.parcelEvents) throw new Error('the answer has no data.parcel or data.parcelEvents');
          this.parcelEvents = [...data.parcelEvents];
          this._parcel = data.parcel;
          this._parcelOf = id;
        } catch (error) {
          debugLog(`timeline of parcel ${id} unreadable: ${String(error)}`);
        }
      } else {
        debugLog(`timeline of parcel ${id} not loaded (${describeAnswer(res)})`);
      }
      this.updateLater();
    });
  }

  // ---- charges, summary and store ----

  /**
   * Computes the charges of the filled form (`chargeFigures`) and opens their summary over
   * `context` (the form's route). Gives false, with a red toast and no summary, when an input is
   * not a finite number, or after a reset while no booking data has loaded since.
   */
  calculateTotal(context: Route | null): boolean {
    const type = deliveryTypeRow(this.deliveryType);
    // After a reset, VAT and surcharge are known again only once booking data has loaded.
    const figures = this._bookingDataReset
      ? null
      : chargeFigures({
          deliveryCharge: parseDecimal(type.rate(this.selectedCategory)),
          codPercent: parseDecimal(type.codPercent(this.merchant.codCharges)),
          packagingCharge: parseDecimal(this.packagingPrice),
          cashCollection: parseDecimal(this.cashCollectionController.text),
          liquidFragileCharge: this.isFragileLiquid ? (this._fragileLiquidAmount ?? null) : 0,
          vatPercent: this.vatPercent,
        });
    this._takeCharges(figures);
    if (!figures) {
      showAppToast(tr('please_enter_valid_input'), { isError: true });
      this.updateLater();
      return false;
    }
    this.showPopUp(context, figures);
    this.updateLater();
    return true;
  }

  /** Holds the figures that the booking sends; all 0 when none could be computed. */
  private _takeCharges(f: ChargeFigures | null): void {
    this.cashCollectionAmount = f?.cashCollection ?? 0;
    this.deliveryChargeAmount = f?.deliveryCharge ?? 0;
    this.codChargeAmount = f?.codCharge ?? 0;
    this.liquidFragileAmount = f?.liquidFragileCharge ?? 0;
    this.packagingAmount = f?.packagingCharge ?? 0;
    this.totalDeliveryChargeAmount = f?.totalCharge ?? 0;
    this.vatAmount = f?.vat ?? 0;
    this.netPayable = f?.netPayable ?? 0;
    this.currentPayable = f?.currentPayable ?? 0;
  }

  /** Opens the charge summary; its confirm button sends the booking made on `context`. */
  showPopUp(context: Route | null, figures: ChargeFigures): void {
    void AppRoutes.chargeSummary.push(figures, () => void this.parcelPost(context));
  }

  /** The charge details sent with the booking, as JSON text. */
  chargeDetails(): string {
    return toJsonText({
      vatTex: this.merchant.vat ?? null,
      VatAmount: money2(this.vatAmount),
      deliveryChargeAmount: money2(this.deliveryChargeAmount),
      codChargeAmount: money2(this.codChargeAmount),
      totalDeliveryChargeAmount: money2(this.totalDeliveryChargeAmount),
      currentPayable: money2(this.currentPayable),
      packagingAmount: money2(this.packagingAmount),
      liquidFragileAmount: money2(this.liquidFragileAmount),
    });
  }

  /** The store request's body, as JSON text; the typed texts go as typed. */
  storeBody(): string {
    const weight = this.selectedCategory.weight ?? '';
    return toJsonText({
      chargeDetails: this.chargeDetails(),
      shop_id: this.shopId,
      merchant_id: this.merchantId,
      weight: weight === '0' ? '' : weight,
      pickup_phone: this.pickupPhoneController.text,
      pickup_address: this.pickupAddressController.text,
      pickup_lat: this.pickupLat,
      pickup_long: this.pickupLong,
      invoice_no: this.invoiceController.text,
      cash_collection: this.cashCollectionController.text,
      selling_price: this.sellingPriceController.text,
      category_id: this.selectedCategory.categoryId ?? '',
      delivery_type_id: deliveryTypeRow(this.deliveryType).id,
      customer_name: this.customerNameController.text,
      customer_address: this.customerAddressController.text,
      lat: this.latController.text,
      long: this.longController.text,
      customer_phone: this.customerPhoneController.text,
      note: this.noteController.text,
      parcel_bank: this.isParcelBank ? 'on' : '',
      packaging_id: this.packagingId === '0' ? '' : this.packagingId,
      fragileLiquid: this.isFragileLiquid ? 'on' : '',
    });
  }

  /**
   * Sends the booking once. On success the form is cleared, the list reloads and `formRoute`
   * closes if it is still on top; a 422 is silent; a refusal (`success` false) and any other
   * failure keep the form as it was, with a red toast.
   */
  async parcelPost(formRoute?: Route | null): Promise<void> {
    if (this.isSubmitting) return;
    // Busy at once, so a second press while this request runs finds it set.
    this.isSubmitting = true;
    this.update();
    const res = await this.server.postRequestWithToken(this.storeBody(), APIList.parcelStore);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`parcel store: ${describeAnswer(res)}`);

    if (outcome.kind === 'done') {
      this.clearAll();
      this.isSubmitting = false;
      this.updateLater();
      void this.getParcelList();
      Nav.backFrom(formRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.isSubmitting = false;
    this.updateLater();
    if (outcome.kind === 'invalid') return;
    showAppToast(failureText(outcome), { isError: true });
  }

  // ---- reset ----

  /**
   * Resets the booking form: choices, figures and texts; keeps the lists and the timeline. The
   * lists stay only until the next booking-data load: one that fails drops them.
   */
  clearAll(): void {
    this._bookingDataReset = true;
    this._fragileLiquidAmount = 0;
    this.vatPercent = 0;
    this.vatAmount = 0;
    this.cashCollectionAmount = 0;
    this.deliveryChargeAmount = 0;
    this.codChargeAmount = 0;
    this.packagingAmount = 0;
    this.totalDeliveryChargeAmount = 0;
    this.currentPayable = 0;
    this.netPayable = 0;
    this.liquidFragileAmount = 0;
    this.shopIndex = 0;
    this.packagingIndex = 0;
    this.deliveryChargesIndex = 0;
    this.selectedCategory = new DeliveryCharges();
    this.pickupPhone = '';
    this.pickupAddress = '';
    this.pickupLat = '';
    this.pickupLong = '';
    this.shopId = '';
    this.merchantId = '';
    this.packagingId = '';
    this.categoryId = '';
    this.packagingPrice = '0';
    this.deliveryType = 'Same Day';
    this.isFragileLiquid = false;
    this.isParcelBank = false;
    for (const t of [
      this.pickupPhoneController,
      this.pickupAddressController,
      this.cashCollectionController,
      this.sellingPriceController,
      this.invoiceController,
      this.customerNameController,
      this.customerPhoneController,
      this.customerAddressController,
      this.latController,
      this.longController,
      this.noteController,
    ]) {
      t.clear();
    }
    this.updateLater();
  }
}
