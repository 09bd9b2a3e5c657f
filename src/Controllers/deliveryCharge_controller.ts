import { parseJsonObject } from '../platform/json';
import { Controller } from '../platform/registry';
import { payloadLoad } from '../services/answers';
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

  private readonly _load = payloadLoad(this, {
    label: 'delivery charges',
    address: () => APIList.deliverycharges,
    read: (body) => DeliveryChargeModel.fromJson(parseJsonObject(body)).data?.deliveryCharges,
    take: (rows) => (this.deliveryCharges = [...rows]),
  });

  override onInit(): void {
    void this.getDeliveryCharge();
    super.onInit();
  }

  /** Reads the tariff; a failed or unreadable answer leaves the list as it was, without a message. */
  getDeliveryCharge(): Promise<void> {
    return this._load.run();
  }
}
