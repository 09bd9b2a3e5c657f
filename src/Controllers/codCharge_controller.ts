import { parseJsonObject } from '../platform/json';
import { LatestLoad } from '../platform/latest_load';
import { Controller } from '../platform/registry';
import { readLoadAnswer } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { CodChargeModel, type CodChargesData } from '../Models/codCharge_model';

/** The cash-on-delivery rates, read once when the controller is registered (by the rate screen). */
export class CodChargeController extends Controller {
  server = new Server();
  loader = true;
  codCharges: CodChargesData[] = [];

  private readonly _load = new LatestLoad(this, {
    send: () => this.server.getRequest(APIList.codcharges),
    take: (res) => {
      this.loader = false;
      const rates = readLoadAnswer(res, (body) => CodChargeModel.fromJson(parseJsonObject(body)).data?.codCharges, 'COD charges');
      if (rates) this.codCharges = [...rates];
    },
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
