import { tr } from '../platform/i18n';
import { parseJsonObject, textForm, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { clearCredential, endSignedInSession, setCredential, signedInSession } from '../services/credential';
import { Server } from '../services/server';
import { SessionKeys, UserService } from '../services/user-service';
import { HubsModel, type Hubs } from '../Models/hubs_model';
import { ProfileModel } from '../Models/profile_model';
import { SettingsModel } from '../Models/settings_model';
import { AppRoutes } from '../routes';

/** One entry of a dropdown: the value it stands for and the text it shows. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * The app-wide controller: general settings (site name, e-mail, currency), the hub list, the
 * signed-in flag and credential, the signed-in user's summary, and sign-out. Lives for the run.
 */
export class GlobalController extends Controller {
  isLogin = false;
  server = new Server();
  userService = new UserService();
  hubs: Hubs[] = [];
  hubItems: DropdownItem<Hubs>[] = [];
  token: string | null | undefined;
  siteName: string | undefined;
  siteEmail: string | undefined;
  currency: string | undefined;
  profileImage: string | undefined;
  profileImageKey: string | undefined;
  userName: string | undefined;
  userEmail: string | undefined;

  // Bumped by each session read (and by sign-out): only the latest read may set the credential,
  // so a slow read of the token that a refresh has replaced never overwrites the new one.
  private _sessionRead = 0;

  override onInit(): void {
    void this.initController();
    void this.siteSettings();
    this.getHub();
    super.onInit();
  }

  /** Reads the stored session; with a stored token, sets the credential and loads the profile. */
  async initController(): Promise<void> {
    const read = ++this._sessionRead;
    const isLogin = await this.userService.loginCheck();
    if (read !== this._sessionRead) return;
    this.isLogin = isLogin;
    this.updateLater();
    if (!isLogin) return;
    const token = await this.userService.getToken();
    await this.userService.getUserId();
    if (read !== this._sessionRead) return;
    this.token = token;
    this.updateLater();
    if (!token) return;
    setCredential(token);
    this.getUserProfile();
  }

  /** Loads the general settings; a value the answer leaves out keeps the one held. */
  async siteSettings(): Promise<void> {
    const res = await this.server.getRequestSettings(APIList.generalSettings);
    if (res?.statusCode !== 200) return;
    let model: SettingsModel;
    try {
      model = SettingsModel.fromJson(parseJsonObject(res.body));
    } catch (error) {
      debugLog(`general settings unreadable: ${String(error)}`);
      return;
    }
    const data = model.data;
    this.currency = data?.currency ?? this.currency;
    this.siteName = data?.name ?? this.siteName;
    this.siteEmail = data?.email ?? this.siteEmail;
    this.update();
  }

  /** Loads the hub list and the dropdown items made from it. */
  getHub(): void {
    void this.server.getRequestNotToken(APIList.hub).then((res) => {
      if (res?.statusCode !== 200) return;
      let model: HubsModel;
      try {
        model = HubsModel.fromJson(parseJsonObject(res.body));
      } catch (error) {
        debugLog(`hub list unreadable: ${String(error)}`);
        return;
      }
      const hubs: Hubs[] = [];
      const items: DropdownItem<Hubs>[] = [];
      for (const hub of model.data?.hubs ?? []) {
        hubs.push(hub);
        items.push({ value: hub, label: textForm(hub.name) });
      }
      this.hubs = hubs;
      this.hubItems = items;
      this.updateLater();
    });
  }

  /** Loads the signed-in user's name, e-mail and photo. */
  getUserProfile(): void {
    // A profile answer asked for by a session that has ended since is dropped.
    const session = signedInSession();
    void this.server.getRequest(APIList.profile).then((res) => {
      if (!res || res.statusCode !== 200 || session.isGone) return;
      try {
        const user = ProfileModel.fromJson(parseJsonObject(res.body)).data?.user;
        if (!user) throw new Error('the answer has no data.user');
        this.userName = user.name;
        this.userEmail = user.email;
        this.profileImage = user.image;
        this.profileImageKey = user.updatedAt ?? user.image;
      } catch (error) {
        debugLog(`profile unreadable: ${String(error)}`);
      }
      this.update();
    });
  }

  /** Takes a new photo URL and its cache key; an empty URL changes nothing. */
  syncProfileImage(cacheKey: string | null | undefined, url: string | null | undefined): void {
    if (!url) return;
    this.profileImage = url;
    this.profileImageKey = cacheKey ?? undefined;
    this.update();
  }

  /** The dashboard's title: the site name, or the app's own name while there is none. */
  get displaySiteName(): string {
    const name = this.siteName?.trim();
    return name ? name : tr('nem_brio');
  }

  /**
   * Signs out: removes the stored session, unsubscribes the push token, forgets the credential and
   * the user's summary, and replaces the current screen with sign-in, whatever the network does.
   */
  async userLogout(): Promise<void> {
    try {
      await this.userService.removeSharedPreferenceData();
    } catch (error) {
      debugLog(`session removal failed: ${String(error)}`);
    }
    await this.updateFcmUnSubscribe();
    this.isLogin = false;
    this._sessionRead++;
    clearCredential();
    this.token = undefined;
    this.userName = undefined;
    this.userEmail = undefined;
    this.profileImage = undefined;
    this.profileImageKey = undefined;
    this.updateLater();
    // What the session owns (the fraud list's controller, with the merchant's reports and texts)
    // goes now; the controllers of the home go with the home.
    endSignedInSession();
    void AppRoutes.signIn.replace();
  }

  /** Sends the push unsubscription of the stored device token; returns once it is sent. */
  async updateFcmUnSubscribe(): Promise<void> {
    let deviceToken: string | null;
    try {
      deviceToken = await this.userService.getString(SessionKeys.deviceToken);
    } catch {
      deviceToken = null;
    }
    const body = toJsonText({ device_token: deviceToken, topic: null });
    void this.server.postRequest(body, APIList.fcmUnSubscribe).then((res) => {
      // The answer is of no consequence; only its status is noted.
      if (res?.statusCode === 200) debugLog('push topic unsubscription: status 200');
    });
  }
}
