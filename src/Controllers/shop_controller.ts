import { tr } from '../platform/i18n';
import { parseJsonObject, textForm, toJsonText, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { showAppToast } from '../platform/toast';
import { APIList } from '../services/api-list';
import { Server, type HttpResponse } from '../services/server';
import { ShopModel, type ShopsData } from '../Models/shop_model';

function describeAnswer(res: { statusCode: number } | null): string {
  return res ? `status ${res.statusCode}` : 'no answer';
}

/** The answer's body as a JSON object; null without an answer or for a body that is not one. */
function answerObject(res: HttpResponse | null): JsonObject | null {
  if (!res) return null;
  try {
    return parseJsonObject(res.body);
  } catch {
    return null;
  }
}

function objectAt(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

/**
 * The text of a refused save: what the answer holds for the name under `data.message`, in its
 * text form; else the answer's own text `message`; else the general "valid input" text.
 */
function refusalText(answer: JsonObject): string {
  const name = objectAt(objectAt(answer.data)?.message)?.name;
  if (name !== undefined && name !== null) return textForm(name);
  if (typeof answer.message === 'string' && answer.message !== '') return answer.message;
  return tr('please_enter_valid_input');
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
    debugLog(`shop ${form === 'create' ? 'store' : 'update'}`, body);
    const res = form === 'create' ? await this.server.postRequestWithToken(body, url) : await this.server.putRequest(body, url);
    if (this.isClosed) return;
    const answer = answerObject(res);
    debugLog(`shop ${form === 'create' ? 'store' : 'update'}: ${describeAnswer(res)}`, answer);
    this._saving = false;
    // A list load still on its way keeps the placeholder.
    this.loader = this._listPending;

    if (res?.statusCode === 200 && answer) {
      name.clear();
      address.clear();
      contact.clear();
      this.updateLater();
      this.getShopList();
      Nav.backFrom(formRoute);
      if (answer.message !== undefined && answer.message !== null) showAppToast(textForm(answer.message));
      return;
    }
    this.update();
    showAppToast(res?.statusCode === 422 && answer ? refusalText(answer) : tr('please_enter_valid_input'), { isError: true });
  }

  /** Deletes shop `id`; `dialogRoute` (the confirmation) closes on success while on top. */
  async shopDelete(id: string, dialogRoute?: Route | null): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    this.update();
    const res = await this.server.deleteRequest(APIList.shopDelete + id);
    if (this.isClosed) return;
    const answer = answerObject(res);
    debugLog(`shop delete: ${describeAnswer(res)}`, answer);
    this._deleting = false;
    if (res?.statusCode === 200 && answer) {
      this.updateLater();
      this.getShopList();
      Nav.backFrom(dialogRoute);
      if (answer.message !== undefined && answer.message !== null) showAppToast(textForm(answer.message));
      return;
    }
    this.update();
    showAppToast(tr('please_enter_valid_input'), { isError: true });
  }
}
