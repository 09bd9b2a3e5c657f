import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { showAppToast } from '../platform/toast';
import { describeAnswer, failureText, firstFieldMessage, refusalText, showSuccessToast, writeOutcome } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { ShopModel, type ShopsData } from '../Models/shop_model';

/**
 * The text of a save refused with a 422: what the answer holds for the name under `data.message`,
 * in its text form; else the answer's own `message`; else the general "valid input" text.
 */
function invalidText(answer: JsonObject): string {
  return firstFieldMessage(answer, ['name']) ?? refusalText(answer);
}

/** The request's status value of a chosen label: "1" for the current language's "active", else "0". */
export function shopStatusValue(label: string): '1' | '0' {
  return label === tr('active') ? '1' : '0';
}

type Form = 'create' | 'edit';

/**
 * The merchant's shops: the list, and the create, update and delete requests of the list's forms
 * and its delete confirmation. Registered by the shop list; its forms use the same instance.
 */
export class ShopController extends Controller {
  server = new Server();

  /** The list is loading, or a save is running. */
  loader = true;
  shops: ShopsData[] = [];

  readonly createAddressController = new TextController();
  readonly createNameController = new TextController();
  readonly createContactController = new TextController();
  readonly editAddressController = new TextController();
  readonly editNameController = new TextController();
  readonly editContactController = new TextController();

  private _saving = false;
  private _deleting = false;
  private _listRequest = 0;
  private _listPending = false;

  /** A create or update is on its way; another press sends nothing. */
  get isSaving(): boolean {
    return this._saving;
  }

  /** A delete is on its way; another "yes" sends nothing. */
  get isDeleting(): boolean {
    return this._deleting;
  }

  override onInit(): void {
    this.getShop();
    super.onInit();
  }

  /** Loads the list; returns at once. Only the answer to the latest load counts. */
  getShop(): void {
    const request = ++this._listRequest;
    this._listPending = true;
    void this.server.getRequest(APIList.shopList).then((res) => {
      if (this.isClosed || request !== this._listRequest) return;
      this._listPending = false;
      this.loader = false;
      let shops: ShopsData[] | undefined;
      if (res?.statusCode === 200) {
        try {
          shops = ShopModel.fromJson(parseJsonObject(res.body)).data?.shops;
        } catch (error) {
          debugLog(`shop list unreadable: ${String(error)}`);
        }
      }
      debugLog(`shop list: ${describeAnswer(res)}${shops ? `, ${shops.length} shops` : ''}`);
      if (shops) this.shops = [...shops];
      this.updateLater();
    });
  }

  /** Shows the placeholder and reloads the list; callers do not wait for it. */
  getShopList(): void {
    this.loader = true;
    this.updateLater();
    this.getShop();
  }

  /** Fills the edit form's texts from `shop`; a missing value is "", never the text "null". */
  startEdit(shop: ShopsData): void {
    this.editNameController.text = shop.name ?? '';
    this.editContactController.text = shop.contactNo ?? '';
    this.editAddressController.text = shop.address ?? '';
  }

  /** Creates a shop from the create form's texts; `formRoute` closes on success while on top. */
  shopPost(status: string, formRoute?: Route | null): Promise<void> {
    return this._save('create', APIList.shopPost, status, formRoute);
  }

  /** Updates shop `id` from the edit form's texts; `formRoute` closes on success while on top. */
  shopUpdate(id: string, status: string, formRoute?: Route | null): Promise<void> {
    return this._save('edit', APIList.shopUpdate + id, status, formRoute);
  }

  private async _save(form: Form, url: string, status: string, formRoute: Route | null | undefined): Promise<void> {
    if (this._saving) return;
    // Busy at once, so a second press while this request runs finds it set.
    this._saving = true;
    this.loader = true;
    this.update();
    const [name, address, contact] =
      form === 'create'
        ? [this.createNameController, this.createAddressController, this.createContactController]
        : [this.editNameController, this.editAddressController, this.editContactController];
    const body = toJsonText({ name: name.text, address: address.text, contact_no: contact.text, status: shopStatusValue(status) });
    const res = form === 'create' ? await this.server.postRequestWithToken(body, url) : await this.server.putRequest(body, url);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`shop ${form === 'create' ? 'store' : 'update'}: ${describeAnswer(res)}`);
    this._saving = false;
    // A list load still on its way keeps the placeholder.
    this.loader = this._listPending;

    if (outcome.kind === 'done') {
      name.clear();
      address.clear();
      contact.clear();
      this.updateLater();
      this.getShopList();
      Nav.backFrom(formRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showAppToast(outcome.kind === 'invalid' ? invalidText(outcome.answer) : failureText(outcome), { isError: true });
  }

  /** Deletes shop `id`; `dialogRoute` (the confirmation) closes on success while on top. */
  async shopDelete(id: string, dialogRoute?: Route | null): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    this.update();
    const res = await this.server.deleteRequest(APIList.shopDelete + id);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`shop delete: ${describeAnswer(res)}`);
    this._deleting = false;
    if (outcome.kind === 'done') {
      this.updateLater();
      this.getShopList();
      Nav.backFrom(dialogRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showAppToast(failureText(outcome), { isError: true });
  }
}
