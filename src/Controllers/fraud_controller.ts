import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { LatestLoad } from '../platform/latest_load';
import type { Route } from '../platform/navigator';
import { Controller, Registry } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { readLoadAnswer, WriteAction } from '../services/answers';
import { APIList } from '../services/api-list';
import { signedInSession } from '../services/credential';
import { Server } from '../services/server';
import { FraudModel, type Frauds } from '../Models/fraud_model';

/** Phrases of filler text that a report may hold in place of a real value (lower case). */
const PLACEHOLDER_PHRASES = ['lorem ipsum', 'dummy text', 'typesetting industry'];

/** The fields of a refusal looked up for its message, in this order. */
const REFUSAL_KEYS = ['name', 'phone', 'details'] as const;

type Form = 'create' | 'edit';

/**
 * The merchant's fraud reports: the list with its local search, and the create, update and
 * delete requests of the list's forms and its delete confirmation. One instance serves the list
 * and both forms; it is reached through `ensure` and stays registered, with its list, search
 * text and typed texts, until the merchant signs out.
 */
export class FraudController extends Controller {
  server = new Server();

  /** A load, a create or an update is running: the list shows its placeholder, the forms their busy cover. */
  loader = true;
  /** The whole list of the last load, in the server's order. */
  allFrauds: Frauds[] = [];
  /** The list on screen: the last search over `allFrauds`. */
  filteredFrauds: Frauds[] = [];

  readonly searchController = new TextController();
  readonly detailsController = new TextController();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly trackingIdController = new TextController();
  readonly editDetailsController = new TextController();
  readonly editNameController = new TextController();
  readonly editPhoneController = new TextController();
  readonly editTrackingIdController = new TextController();

  private readonly _list = new LatestLoad(this, {
    update: 'now',
    start: () => (this.loader = true),
    placeholder: () => (this.loader = true),
    send: () => this.server.getRequest(APIList.fraudList),
    take: (res) => {
      // Read without a label: the loads of reported customers stay out of the debug console.
      const frauds = readLoadAnswer(res, (body) => FraudModel.fromJson(parseJsonObject(body)).data?.frauds ?? []);
      if (frauds) {
        this.allFrauds = [...frauds];
        this.applySearch();
      } else {
        this.allFrauds = [];
        this.filteredFrauds = [];
      }
      this.loader = false;
    },
  });

  private readonly _save = new WriteAction(this, {
    // A list load still on its way keeps the placeholder.
    onStart: () => (this.loader = true),
    onAnswer: () => (this.loader = this._list.pending),
    reload: () => void this.getFraudList(),
    fieldKeys: REFUSAL_KEYS,
  });

  private readonly _delete = new WriteAction(this, { reload: () => void this.getFraudList() });

  /** The registered controller; registers one (which starts the first load) when there is none. */
  static ensure(): FraudController {
    // It belongs to the signed-in session: the next merchant never sees this one's reports or texts.
    return Registry.maybeFind(FraudController) ?? Registry.put(new FraudController(), { owner: signedInSession() });
  }

  /** A create or update is on its way; another press sends nothing. */
  get isSaving(): boolean {
    return this._save.busy;
  }

  /** A delete is on its way; another "yes" sends nothing. */
  get isDeleting(): boolean {
    return this._delete.busy;
  }

  override onInit(): void {
    void this.getFraud();
    super.onInit();
  }

  override onClose(): void {
    this.searchController.clearListeners();
    super.onClose();
  }

  /**
   * Loads the list and filters it by the current search text. A failed or unreadable load leaves
   * both lists empty. Only the answer to the latest load counts.
   */
  getFraud(): Promise<void> {
    return this._list.run();
  }

  /** Shows the placeholder and reloads the list; the one that every successful change runs. */
  getFraudList(): Promise<void> {
    return this._list.reload();
  }

  /**
   * Filters the loaded list by the search text, trimmed and in lower case: the reports whose
   * name or phone, in lower case, contains it; all of them for an empty search.
   */
  applySearch(): void {
    const query = this.searchController.text.trim().toLowerCase();
    this.filteredFrauds =
      query === ''
        ? [...this.allFrauds]
        : this.allFrauds.filter((f) => (f.name ?? '').toLowerCase().includes(query) || (f.phone ?? '').toLowerCase().includes(query));
    this.update();
  }

  /** Fills the edit form's texts from `report` exactly as sent ("" for a missing value); no tracking id. */
  startEdit(report: Frauds): void {
    this.editNameController.text = report.name ?? '';
    this.editPhoneController.text = report.phone ?? '';
    this.editDetailsController.text = report.description ?? '';
    this.editTrackingIdController.text = '';
  }

  /** Reports a customer from the create form's texts; `formRoute` closes on success while on top. */
  fraudPost(formRoute?: Route | null): Promise<void> {
    return this._send('create', APIList.fraudPost, formRoute);
  }

  /** Changes report `id` from the edit form's texts; `formRoute` closes on success while on top. */
  fraudUpdate(id: string, formRoute?: Route | null): Promise<void> {
    return this._send('edit', APIList.fraudUpdate + id, formRoute);
  }

  private _send(form: Form, url: string, route: Route | null | undefined): Promise<void> {
    const [name, details, phone, trackingId] =
      form === 'create'
        ? [this.nameController, this.detailsController, this.phoneController, this.trackingIdController]
        : [this.editNameController, this.editDetailsController, this.editPhoneController, this.editTrackingIdController];
    return this._save.run({
      label: form === 'create' ? 'fraud store' : 'fraud update',
      send: () => {
        const body = toJsonText({ name: name.text.trim(), details: details.text.trim(), phone: phone.text.trim(), tracking_id: trackingId.text.trim() });
        return form === 'create' ? this.server.postRequestWithToken(body, url) : this.server.putRequest(body, url);
      },
      route,
      clear: [details, name, phone, trackingId],
    });
  }

  /** Deletes report `id`; `dialogRoute` (the confirmation) closes on success while on top. */
  fraudDelete(id: string, dialogRoute?: Route | null): Promise<void> {
    return this._delete.run({ label: 'fraud delete', send: () => this.server.deleteRequest(APIList.fraudDelete + id), route: dialogRoute });
  }

  /** Whether `value` is missing, blank, or holds a phrase of filler text (any case). */
  static isPlaceholderText(value: string | null | undefined): boolean {
    if (value === null || value === undefined || value.trim() === '') return true;
    const lower = value.toLowerCase();
    return PLACEHOLDER_PHRASES.some((phrase) => lower.includes(phrase));
  }

  /** `value` without the blanks around it, or "not_provided" translated for placeholder text. */
  static displayText(value: string | null | undefined): string {
    return value === null || value === undefined || FraudController.isPlaceholderText(value) ? tr('not_provided') : value.trim();
  }
}
