import { APIList } from '../services/api-list';
import { ParcelPagesController } from './paged_controller';

/**
 * The merchant's parcels whose money can be cleared, page by page; page 1 is asked for on
 * registration. An answer without page numbers counts as page 1 of 1, which ends the paging.
 */
export class ClearableParcelController extends ParcelPagesController {
  constructor() {
    super('clearable parcels', { missingMetaPage: 1 });
  }

  protected pageAddress(page: number): string {
    return `${APIList.clearableParcels}?page=${page}`;
  }
}
