import { Controller } from '../platform/registry';
import { payloadLoad } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { readParcelStatusList, type ParcelStatusModel } from '../Models/parcel_status_model';

/**
 * The parcel statuses the server defines, asked for once when the controller is registered. A
 * failed or unreadable answer leaves the list empty, without a message.
 */
export class ParcelAllStatusController extends Controller {
  server = new Server();

  /** True until the answer is in. */
  loader = true;
  statuses: ParcelStatusModel[] = [];

  private readonly _load = payloadLoad(this, {
    label: 'parcel statuses',
    address: () => APIList.parcelAllStatus,
    read: readParcelStatusList,
    take: (statuses) => (this.statuses = [...this.statuses, ...statuses]),
  });

  override onInit(): void {
    this.getAllPercelStatus();
    super.onInit();
  }

  /** Asks for the statuses; returns at once. */
  getAllPercelStatus(): void {
    void this._load.run();
  }
}
