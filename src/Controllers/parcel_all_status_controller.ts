import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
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

  override onInit(): void {
    this.getAllPercelStatus();
    super.onInit();
  }

  /** Asks for the statuses; returns at once. */
  getAllPercelStatus(): void {
    void this.server.getRequest(APIList.parcelAllStatus).then((res) => {
      if (this.isClosed) return;
      this.loader = false;
      if (res?.statusCode === 200) {
        try {
          const statuses = readParcelStatusList(res.body);
          debugLog(`parcel statuses: ${statuses.length} read`);
          this.statuses = [...this.statuses, ...statuses];
        } catch (error) {
          debugLog(`parcel statuses unreadable: ${String(error)}`);
        }
      } else {
        debugLog(`parcel statuses: ${res ? `status ${res.statusCode}` : 'no answer'}`);
      }
      this.updateLater();
    });
  }
}
