import { APIList } from '../services/api-list';
import { ParcelPagesController } from './paged_controller';

/** The merchant's parcels in one status, page by page; page 1 is asked for on registration. */
export class StatusWiseParcelController extends ParcelPagesController {
  constructor(readonly statusId: number) {
    super(`status ${statusId} parcels`);
  }

  protected pageAddress(page: number): string {
    return `${APIList.parcelListStatus}${this.statusId}?page=${page}`;
  }
}
