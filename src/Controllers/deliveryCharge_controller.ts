import { parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { DeliveryChargeModel, type DeliveryCharges } from '../Models/deliveryCharge_model';

/**
 * The delivery tariff, read once when the controller is registered. The signed-in home registers
 * it with its tabs, so the drawer's copy of the tariff screen finds it and asks nothing.
 */
export class DeliveryChargeController extends Controller {
  server = new Server();
  loader = true;
  deliveryCharges: DeliveryCharges[] = [];

  override onInit(): void {
    void this.getDeliveryCharge();
    super.onInit();
  }

  /** Reads the tariff; a failed or unreadable answer leaves the list as it was, without a message. */
  async getDeliveryCharge(): Promise<void> {
    const res = await this.server.getRequest(APIList.deliverycharges);
    if (this.isClosed) return;
    this.loader = false;
    if (res?.statusCode === 200) {
      try {
        const rows = DeliveryChargeModel.fromJson(parseJsonObject(res.body)).data?.deliveryCharges;
        if (!rows) throw new Error('the answer has no tariff rows');
        this.deliveryCharges = [...rows];
      } catch (error) {
        debugLog(`delivery charges unreadable: ${String(error)}`);
      }
    } else {
      debugLog(`delivery charges not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.updateLater();
  }
}
