import { parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { CodChargeModel, type CodChargesData } from '../Models/codCharge_model';

/** The cash-on-delivery rates, read once when the controller is registered (by the rate screen). */
export class CodChargeController extends Controller {
  server = new Server();
  loader = true;
  codCharges: CodChargesData[] = [];

  override onInit(): void {
    void this.getCodCharge();
    super.onInit();
  }

  /** Reads the rates; a failed or unreadable answer leaves the list as it was, without a message. */
  async getCodCharge(): Promise<void> {
    const res = await this.server.getRequest(APIList.codcharges);
    if (this.isClosed) return;
    this.loader = false;
    if (res?.statusCode === 200) {
      try {
        const rates = CodChargeModel.fromJson(parseJsonObject(res.body)).data?.codCharges;
        if (!rates) throw new Error('the answer has no rates');
        this.codCharges = [...rates];
      } catch (error) {
        debugLog(`COD charges unreadable: ${String(error)}`);
      }
    } else {
      debugLog(`COD charges not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.updateLater();
  }
}
