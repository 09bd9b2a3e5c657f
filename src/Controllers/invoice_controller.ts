import { tr } from '../platform/i18n';
import { J, parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { showAppToast } from '../platform/toast';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { InvoiceDetailsModel } from '../Models/invoice_detials_model';
import { PagedController } from './paged_controller';

/**
 * The merchant's invoices, page by page (page 1 is asked for on registration; an answer without
 * both page numbers cannot be read), and one invoice's details for the details screen, which uses
 * an instance of its own that is never registered.
 */
export class InvoiceController extends PagedController<InvoiceDetailsModel> {
  constructor() {
    super(InvoiceDetailsModel.fromJson, 'invoices');
  }

  protected pageAddress(page: number): string {
    return `${APIList.invoiceList}?page=${page}`;
  }

  get invoices(): readonly InvoiceDetailsModel[] {
    return this.list.rows;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  /** Sends the request for one page; the list takes its answer. */
  getInvoiceList(page = 1): Promise<HttpResponse | null> {
    return this.getPage(page);
  }

  /** Shows the placeholder and asks for the page after the current one; returns at once. */
  readonly getNextInvoiceList = (): void => this.list.loadMore();

  /**
   * Fetches invoice `id`; null when it failed or cannot be read, after a red toast. Once `signal`
   * is aborted (its screen has gone) the answer is dropped without a toast.
   */
  async getInvoiceDetails(id: number, signal?: AbortSignal): Promise<InvoiceDetailsModel | null> {
    const res = await this.server.getRequest(`${APIList.invoiceDetails}${id}`);
    if (this.isClosed || signal?.aborted) return null;
    let invoice: InvoiceDetailsModel | null = null;
    if (res?.statusCode === 200) {
      try {
        invoice = J.object(parseJsonObject(res.body), 'data', InvoiceDetailsModel.fromJson) ?? null;
        if (!invoice) debugLog('invoice details: no data');
      } catch (error) {
        debugLog(`invoice details unreadable: ${error instanceof Error ? error.message : 'failed'}`);
      }
    } else {
      debugLog(`invoice details: ${res ? `status ${res.statusCode}` : 'no answer'}`);
    }
    if (!invoice) showAppToast(tr('invoice_details_load_failed'), { isError: true });
    return invoice;
  }
}
