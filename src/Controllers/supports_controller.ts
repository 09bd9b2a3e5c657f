import { parseJsonObject, toJsonText } from '../platform/json';
import type { Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { payloadLoad, WriteAction } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { SupportList, type Supports } from '../Models/support_list_model';

/** The keys of a new ticket, in the order they are sent and looked up in a refusal. */
const TICKET_KEYS = ['department_id', 'service', 'priority', 'subject', 'date', 'description'] as const;

/** The tickets of a list answer's body; an answer without them counts as none. */
function readTickets(body: string): Supports[] {
  return SupportList.fromJson(parseJsonObject(body)).data?.supports ?? [];
}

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

  private readonly _list = payloadLoad(this, {
    label: 'support list',
    address: () => APIList.supportList,
    read: readTickets,
    take: (tickets) => (this.supportItems = [...tickets]),
  });

  /** After a post or a delete, a list load still on its way keeps the placeholder. */
  private readonly _listLoading = (): void => {
    this.loader = this._list.pending;
  };

  private readonly _post = new WriteAction(this, {
    onStart: () => (this.loader = true),
    onAnswer: this._listLoading,
    doneUpdate: 'later',
    reload: () => this.getSupportsList(),
    fieldKeys: TICKET_KEYS,
  });

  private readonly _delete = new WriteAction(this, { onAnswer: this._listLoading, doneUpdate: 'later', reload: () => this.getSupportsList() });

  /** A ticket is on its way; another press sends nothing. */
  get isPosting(): boolean {
    return this._post.busy;
  }

  /** A delete is on its way; another press sends nothing. */
  get isDeleting(): boolean {
    return this._delete.busy;
  }

  override onInit(): void {
    this.getSupport();
    super.onInit();
  }

  /** Loads the tickets; returns at once. Only the answer to the latest load counts. */
  getSupport(): void {
    void this._list.run();
  }

  /** Shows the placeholder and reloads the list; the reload that follows every successful change. */
  getSupportsList(): void {
    void this._list.reload();
  }

  /**
   * Sends a new ticket with the texts as given (subject and description untrimmed); `formRoute`
   * closes on success while it is on top. A press while a ticket is on its way sends nothing.
   */
  supportPost(departmentId: string, service: string, priority: string, subject: string, date: string, description: string, formRoute?: Route | null): Promise<void> {
    return this._post.run({
      label: 'support store',
      send: () => this.server.postRequestWithToken(toJsonText({ department_id: departmentId, service, priority, subject, date, description }), APIList.supportAdd),
      route: formRoute,
    });
  }

  /**
   * Deletes ticket `id`; `menuRoute` (the ticket's menu) closes on success while it is on top.
   * A press while a delete is on its way sends nothing.
   */
  supportDelete(id: number, menuRoute?: Route | null): Promise<void> {
    return this._delete.run({ label: 'support delete', send: () => this.server.deleteRequest(APIList.supportRemoveUrl + String(id)), route: menuRoute });
  }
}
