import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller, Registry } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { showAppToast } from '../platform/toast';
import { describeAnswer, failureText, showSuccessToast, showWriteFailure, writeOutcome } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { FraudModel, type Frauds } from '../Models/fraud_model';
import { signOutCleanups } from './global-controller';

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

  private _saving = false;
  private _deleting = false;
  private _listRequest = 0;
  private _listPending = false;

  /** The registered controller; registers one (which starts the first load) when there is none. */
  static ensure(): FraudController {
    return Registry.maybeFind(FraudController) ?? Registry.put(new FraudController());
  }

  /** A create or update is on its way; another press sends nothing. */
  get isSaving(): boolean {
    return this._saving;
  }

  /** A delete is on its way; another "yes" sends nothing. */
  get isDeleting(): boolean {
    return this._deleting;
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
  async getFraud(): Promise<void> {
    const request = ++this._listRequest;
    this._listPending = true;
    this.loader = true;
    this.update();
    const res = await this.server.getRequest(APIList.fraudList);
    if (this.isClosed || request !== this._listRequest) return;
    this._listPending = false;
    let frauds: Frauds[] | null = null;
    if (res?.statusCode === 200) {
      try {
        frauds = FraudModel.fromJson(parseJsonObject(res.body)).data?.frauds ?? [];
      } catch {
        frauds = null;
      }
    }
    if (frauds) {
      this.allFrauds = [...frauds];
      this.applySearch();
    } else {
      this.allFrauds = [];
      this.filteredFrauds = [];
    }
    this.loader = false;
    this.update();
  }

  /** Shows the placeholder and reloads the list; the one that every successful change runs. */
  async getFraudList(): Promise<void> {
    this.loader = true;
    this.update();
    await this.getFraud();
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
    return this._save('create', APIList.fraudPost, formRoute);
  }

  /** Changes report `id` from the edit form's texts; `formRoute` closes on success while on top. */
  fraudUpdate(id: string, formRoute?: Route | null): Promise<void> {
    return this._save('edit', APIList.fraudUpdate + id, formRoute);
  }

  private async _save(form: Form, url: string, formRoute: Route | null | undefined): Promise<void> {
    if (this._saving) return;
    // Busy at once, so a second press while this request runs finds it set.
    this._saving = true;
    this.loader = true;
    this.update();
    const [name, details, phone, trackingId] =
      form === 'create'
        ? [this.nameController, this.detailsController, this.phoneController, this.trackingIdController]
        : [this.editNameController, this.editDetailsController, this.editPhoneController, this.editTrackingIdController];
    const body = toJsonText({ name: name.text.trim(), details: details.text.trim(), phone: phone.text.trim(), tracking_id: trackingId.text.trim() });
    const res = form === 'create' ? await this.server.postRequestWithToken(body, url) : await this.server.putRequest(body, url);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`fraud ${form === 'create' ? 'store' : 'update'}: ${describeAnswer(res)}`);
    this._saving = false;
    // A list load still on its way keeps the placeholder.
    this.loader = this._listPending;

    if (outcome.kind === 'done') {
      for (const text of [details, name, phone, trackingId]) text.clear();
      this.update();
      void this.getFraudList();
      Nav.backFrom(formRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showWriteFailure(outcome, REFUSAL_KEYS);
  }

  /** Deletes report `id`; `dialogRoute` (the confirmation) closes on success while on top. */
  async fraudDelete(id: string, dialogRoute?: Route | null): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    this.update();
    const res = await this.server.deleteRequest(APIList.fraudDelete + id);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`fraud delete: ${describeAnswer(res)}`);
    this._deleting = false;
    if (outcome.kind === 'done') {
      this.update();
      void this.getFraudList();
      Nav.backFrom(dialogRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showAppToast(failureText(outcome), { isError: true });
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

// The next merchant who signs in must not see this one's reports, search or typed texts.
signOutCleanups.push(() => {
  Registry.delete(FraudController);
});
