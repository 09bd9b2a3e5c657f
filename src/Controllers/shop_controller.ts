import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText, type JsonObject } from '../platform/json';
import type { Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { firstFieldMessage, payloadLoad, refusalText, WriteAction } from '../services/answers';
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

  private readonly _list = payloadLoad(this, {
    label: 'shop list',
    address: () => APIList.shopList,
    read: (body) => ShopModel.fromJson(parseJsonObject(body)).data?.shops,
    take: (shops) => (this.shops = [...shops]),
  });

  private readonly _save = new WriteAction(this, {
    // The form's overlay shows while it saves; a list load still on its way keeps the placeholder.
    onStart: () => (this.loader = true),
    onAnswer: () => (this.loader = this._list.pending),
    doneUpdate: 'later',
    reload: () => this.getShopList(),
    invalidText,
  });

  private readonly _delete = new WriteAction(this, { doneUpdate: 'later', reload: () => this.getShopList() });

  /** A create or update is on its way; another press sends nothing. */
  get isSaving(): boolean {
    return this._save.busy;
  }

  /** A delete is on its way; another "yes" sends nothing. */
  get isDeleting(): boolean {
    return this._delete.busy;
  }

  override onInit(): void {
    this.getShop();
    super.onInit();
  }

  /** Loads the list; returns at once. Only the answer to the latest load counts. */
  getShop(): void {
    void this._list.run();
  }

  /** Shows the placeholder and reloads the list; callers do not wait for it. */
  getShopList(): void {
    void this._list.reload();
  }

  /** Fills the edit form's texts from `shop`; a missing value is "", never the text "null". */
  startEdit(shop: ShopsData): void {
    this.editNameController.text = shop.name ?? '';
    this.editContactController.text = shop.contactNo ?? '';
    this.editAddressController.text = shop.address ?? '';
  }

  /** Creates a shop from the create form's texts; `formRoute` closes on success while on top. */
  shopPost(status: string, formRoute?: Route | null): Promise<void> {
    return this._send('create', APIList.shopPost, status, formRoute);
  }

  /** Updates shop `id` from the edit form's texts; `formRoute` closes on success while on top. */
  shopUpdate(id: string, status: string, formRoute?: Route | null): Promise<void> {
    return this._send('edit', APIList.shopUpdate + id, status, formRoute);
  }

  private _send(form: Form, url: string, status: string, route: Route | null | undefined): Promise<void> {
    const [name, address, contact] =
      form === 'create'
        ? [this.createNameController, this.createAddressController, this.createContactController]
        : [this.editNameController, this.editAddressController, this.editContactController];
    return this._save.run({
      label: form === 'create' ? 'shop store' : 'shop update',
      send: () => {
        const body = toJsonText({ name: name.text, address: address.text, contact_no: contact.text, status: shopStatusValue(status) });
        return form === 'create' ? this.server.postRequestWithToken(body, url) : this.server.putRequest(body, url);
      },
      route,
      clear: [name, address, contact],
    });
  }

  /** Deletes shop `id`; `dialogRoute` (the confirmation) closes on success while on top. */
  shopDelete(id: string, dialogRoute?: Route | null): Promise<void> {
    return this._delete.run({ label: 'shop delete', send: () => this.server.deleteRequest(APIList.shopDelete + id), route: dialogRoute });
  }
}
