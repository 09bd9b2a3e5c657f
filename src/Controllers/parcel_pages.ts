import { debugLog } from '../platform/log';
import { PagedList, readPagedAnswer, type PagedAnswerOptions } from '../platform/paged_list';
import { Controller } from '../platform/registry';
import { Server, type HttpResponse } from '../services/server';
import { ParcelModel } from '../Models/status_wise_parcel_model';

/**
 * A list of the merchant's parcels that the server hands out page by page, held by a controller
 * of its own: page 1 is asked for on registration, "load more" asks for the page after the
 * current one. Each list says where its pages are and how an answer's page numbers are read.
 */
export abstract class ParcelPagesController extends Controller {
  server = new Server();

  readonly list: PagedList<ParcelModel, HttpResponse | null>;

  /** `label` names the list in the debug console; `pages` says how an answer's paging is read. */
  constructor(label: string, pages: PagedAnswerOptions = {}) {
    super();
    this.list = new PagedList(this, {
      fetchPage: (page) => this.getParcelList(page),
      readPage: (res) => {
        const page = readPagedAnswer(res, ParcelModel.fromJson, pages);
        debugLog(`${label}: page ${page.currentPage} of ${page.lastPage}, ${page.rows.length} rows`);
        return page;
      },
    });
  }

  /** The address of page `page` of the list. */
  protected abstract pageAddress(page: number): string;

  override onInit(): void {
    super.onInit();
    this.list.start();
  }

  /** The placeholder shows in place of the list: from the start until the first answer, and while a next page loads. */
  get loader(): boolean {
    return this.list.loading;
  }

  get parcels(): readonly ParcelModel[] {
    return this.list.rows;
  }

  /** Sends the request for one page; the list takes its answer. */
  getParcelList(page = 1): Promise<HttpResponse | null> {
    return this.server.getRequest(this.pageAddress(page));
  }

  /** Shows the placeholder and asks for the page after the current one; returns at once. */
  readonly getNextParcelList = (): void => this.list.loadMore();
}
