import { parseJsonObject, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { showAppToast } from '../platform/toast';
import { describeAnswer, failureText, showSuccessToast, showWriteFailure, writeOutcome } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { SupportList, type Supports } from '../Models/support_list_model';

/** The keys of a new ticket, in the order they are sent and looked up in a refusal. */
const TICKET_KEYS = ['department_id', 'service', 'priority', 'subject', 'date', 'description'] as const;

/**
 * The merchant's support tickets: the list, a new ticket and the delete of one. Registered by the
 * ticket list; the two ticket forms and the list's menu use the same instance, so the list on
 * screen reloads after every change.
 */
export class SupportsController extends Controller {
  server = new Server();

  /** A load or a ticket post is running: the list shows its placeholder. */
  loader = true;
  /** The tickets of the last successful load, in the server's order. */
  supportItems: Supports[] = [];

  private _posting = false;
  private _deleting = false;
  private _listRequest = 0;
  private _listPending = false;

  /** A ticket is on its way; another press sends nothing. */
  get isPosting(): boolean {
    return this._posting;
  }

  /** A delete is on its way; another press sends nothing. */
  get isDeleting(): boolean {
    return this._deleting;
  }

  override onInit(): void {
    this.getSupport();
    super.onInit();
  }

  /** Loads the tickets; returns at once. Only the answer to the latest load counts. */
  getSupport(): void {
    const request = ++this._listRequest;
    this._listPending = true;
    void this.server.getRequest(APIList.supportList).then((res) => {
      if (this.isClosed || request !== this._listRequest) return;
      this._listPending = false;
      this.loader = false;
      let supports: Supports[] | undefined;
      if (res?.statusCode === 200) {
        try {
          // An answer without the tickets counts as none.
          supports = SupportList.fromJson(parseJsonObject(res.body)).data?.supports ?? [];
        } catch (error) {
          debugLog(`support list unreadable: ${String(error)}`);
        }
      }
      debugLog(`support list: ${describeAnswer(res)}${supports ? `, ${supports.length} tickets` : ''}`);
      if (supports) this.supportItems = [...supports];
      this.updateLater();
    });
  }

  /** Shows the placeholder and reloads the list; the reload that follows every successful change. */
  getSupportsList(): void {
    this.loader = true;
    this.updateLater();
    this.getSupport();
  }

  /**
   * Sends a new ticket with the texts as given (subject and description untrimmed); `formRoute`
   * closes on success while it is on top. A press while a ticket is on its way sends nothing.
   */
  async supportPost(departmentId: string, service: string, priority: string, subject: string, date: string, description: string, formRoute?: Route | null): Promise<void> {
    if (this._posting) return;
    // Busy at once, so a second press while this request runs finds it set.
    this._posting = true;
    this.loader = true;
    this.update();
    const body = toJsonText({ department_id: departmentId, service, priority, subject, date, description });
    const res = await this.server.postRequestWithToken(body, APIList.supportAdd);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`support store: ${describeAnswer(res)}`);
    this._posting = false;
    // A list load still on its way keeps the placeholder.
    this.loader = this._listPending;

    if (outcome.kind === 'done') {
      this.updateLater();
      this.getSupportsList();
      Nav.backFrom(formRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showWriteFailure(outcome, TICKET_KEYS);
  }

  /**
   * Deletes ticket `id`; `menuRoute` (the ticket's menu) closes on success while it is on top.
   * A press while a delete is on its way sends nothing.
   */
  async supportDelete(id: number, menuRoute?: Route | null): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    this.update();
    const res = await this.server.deleteRequest(APIList.supportRemoveUrl + String(id));
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`support delete: ${describeAnswer(res)}`);
    this._deleting = false;
    this.loader = this._listPending;
    if (outcome.kind === 'done') {
      this.updateLater();
      this.getSupportsList();
      Nav.backFrom(menuRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showAppToast(failureText(outcome), { isError: true });
  }
}
