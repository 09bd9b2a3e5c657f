import { parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller, Registry, type Owner } from '../platform/registry';
import { APIList } from '../services/api-list';
import { FirebaseService } from '../services/firebase_service';
import { Server } from '../services/server';
import { DashboardModel, type DataDashboard } from '../Models/dashboard_model';
import { NewsOffersModel, type NewsOffers } from '../Models/news_offers_model';
import { GlobalController } from './global-controller';

/**
 * The dashboard's figures and its news and offers, fetched together. Lives as long as the
 * signed-in home; a "transaction_update" push reloads it while it is registered. Its opening
 * also shows push messages as banners from then on and refreshes the signed-in user's summary.
 */
export class DashboardController extends Controller {
  server = new Server();
  loader = true;
  offers: NewsOffers[] = [];
  private _dashboardData: DataDashboard | undefined;

  /** The registered instance, or a new one registered now (with `owner`, when given). */
  static ensure(owner?: Owner | null): DashboardController {
    return Registry.maybeFind(DashboardController) ?? Registry.put(new DashboardController(), { owner: owner ?? null });
  }

  /** The figures of the last successful fetch; reading them before any succeeded is an error. */
  get dashboardData(): DataDashboard {
    if (!this._dashboardData) throw new Error('no dashboard figures have been fetched yet');
    return this._dashboardData;
  }

  get hasDashboardData(): boolean {
    return this._dashboardData !== undefined;
  }

  private _stopListening: (() => void) | null = null;

  override onInit(): void {
    // A "transaction_update" push reloads the figures while this controller is registered.
    this._stopListening = FirebaseService.onTransactionUpdate(() => void this.loadDashboardData());
    void this.loadDashboardData();
    // The home registers its tabs' controllers together, this one first: the other tabs' first
    // requests go out before these two steps, which the dashboard's opening takes.
    queueMicrotask(() => {
      if (this.isClosed) return;
      void FirebaseService.setupMessaging({ onForegroundMessage: FirebaseService.showForegroundNotification });
      Registry.maybeFind(GlobalController)?.getUserProfile();
    });
    super.onInit();
  }

  override onClose(): void {
    this._stopListening?.();
    this._stopListening = null;
    super.onClose();
  }

  /** Fetches the figures and the offers side by side; ends when both have ended. */
  async loadDashboardData(): Promise<void> {
    this.loader = true;
    this.update();
    await Promise.all([this._fetchDashboard(), this._fetchOfferList()]);
    this.loader = false;
    this.update();
  }

  private async _fetchDashboard(): Promise<void> {
    const res = await this.server.getRequest(APIList.dashboard);
    if (this.isClosed) return;
    if (res?.statusCode !== 200) {
      debugLog(`dashboard figures not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
      return;
    }
    try {
      const data = DashboardModel.fromJson(parseJsonObject(res.body)).data;
      if (!data) throw new Error('the answer has no data');
      this._dashboardData = data;
    } catch (error) {
      debugLog(`dashboard figures unreadable: ${String(error)}`);
    }
  }

  private async _fetchOfferList(): Promise<void> {
    this.offers = [];
    const res = await this.server.getRequest(APIList.offerList);
    if (this.isClosed) return;
    if (res?.statusCode !== 200) {
      debugLog(`news and offers not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
      return;
    }
    try {
      const data = NewsOffersModel.fromJson(parseJsonObject(res.body)).data;
      if (!data) throw new Error('the answer has no data');
      this.offers = data.newsOffers ?? [];
    } catch (error) {
      debugLog(`news and offers unreadable: ${String(error)}`);
    }
  }
}
