import type { JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { PagedList, readPagedAnswer, type PagedAnswerOptions } from '../platform/paged_list';
import { Controller } from '../platform/registry';
import { Server, type HttpResponse } from '../services/server';
import { ParcelModel } from '../Models/status_wise_parcel_model';

/**
 * A list that the server hands out page by page, held by a controller of its own: page 1 is
 * asked for on registration, "load more" asks for the page after the current one. Each list says
 * where its pages are, how a row is read and how an answer's page numbers are read.
 */
export abstract class PagedController<Row> extends Controller {
  server = new Server();

  readonly list: PagedList<Row, HttpResponse | null>;

  /** `label` names the list in the debug console; `pages` says how an answer's paging is read. */
  constructor(readRow: (row: JsonObject) => Row, label: string, pages: PagedAnswerOptions = {}) {
    super();
    this.list = new PagedList(this, {
      fetchPage: (page) => this.getPage(page),
      readPage: (res) => {
        const page = readPagedAnswer(res, readRow, pages);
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

  /** Sends the request for one page; the list takes its answer. */
  protected getPage(page: number): Promise<HttpResponse | null> {
    return this.server.getRequest(this.pageAddress(page));
  }
}

/** A paged list of the merchant's parcels. */
export abstract class ParcelPagesController extends PagedController<ParcelModel> {
  constructor(label: string, pages: PagedAnswerOptions = {}) {
    super(ParcelModel.fromJson, label, pages);
  }

  get parcels(): readonly ParcelModel[] {
    return this.list.rows;
  }

  /** Sends the request for one page; the list takes its answer. */
  getParcelList(page = 1): Promise<HttpResponse | null> {
    return this.getPage(page);
  }

  /** Shows the placeholder and asks for the page after the current one; returns at once. */
  readonly getNextParcelList = (): void => this.list.loadMore();
}
