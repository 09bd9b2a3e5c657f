import { parseJsonObject } from '../platform/json';
import { Controller } from '../platform/registry';
import { payloadLoad } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { CodChargeModel, type CodChargesData } from '../Models/codCharge_model';

/** The cash-on-delivery rates, read once when the controller is registered (by the rate screen). */
export class CodChargeController extends Controller {
  server = new Server();
  loader = true;
  codCharges: CodChargesData[] = [];

  private readonly _load = payloadLoad(this, {
    label: 'COD charges',
    address: () => APIList.codcharges,
    read: (body) => CodChargeModel.fromJson(parseJsonObject(body)).data?.codCharges,
    take: (rates) => (this.codCharges = [...rates]),
  });

  override onInit(): void {
    void this.getCodCharge();
    super.onInit();
  }

  /** Reads the rates; a failed or unreadable answer leaves the list as it was, without a message. */
  getCodCharge(): Promise<void> {
    return this._load.run();
  }
}
