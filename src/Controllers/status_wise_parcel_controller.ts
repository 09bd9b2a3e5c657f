import { debugLog } from '../platform/log';
import { PagedList, readPagedAnswer } from '../platform/paged_list';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server, type HttpResponse } from '../services/server';
import { ParcelModel } from '../Models/status_wise_parcel_model';

/** The merchant's parcels in one status, page by page; page 1 is asked for on registration. */
export class StatusWiseParcelController extends Controller {
  server = new Server();

  readonly list: PagedList<ParcelModel, HttpResponse | null>;

  constructor(readonly statusId: number) {
    super();
    this.list = new PagedList(this, {
      fetchPage: (page) => this.getParcelList(page),
      readPage: (res) => {
        const page = readPagedAnswer(res, ParcelModel.fromJson);
        debugLog(`status ${this.statusId} parcels: page ${page.currentPage} of ${page.lastPage}, ${page.rows.length} rows`);
        return page;
      },
    });
  }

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

  /** Sends the request for one page of this status; the list takes its answer. */
  getParcelList(page = 1): Promise<HttpResponse | null> {
    return this.server.getRequest(`${APIList.parcelListStatus}${this.statusId}?page=${page}`);
  }

  /** Shows the placeholder and asks for the page after the current one; returns at once. */
  readonly getNextParcelList = (): void => this.list.loadMore();
}
