import { TextController } from '../platform/text_controller';
import { tr } from '../platform/i18n';
import { isJsonObject, parseJson, parseJsonObject, textForm, toJsonText, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import type { Route } from '../platform/navigator';
import { Controller, Registry } from '../platform/registry';
import { SessionStore } from '../platform/stores';
import { describeAnswer, isRefusal, refusalText } from '../services/answers';
import { APIList } from '../services/api-list';
import { setCredential } from '../services/credential';
import { Server, type HttpResponse } from '../services/server';
import { SessionKeys, UserService } from '../services/user-service';
import { normalizeEthiopianMobile, Validators } from '../services/validators';
import { LoginModels, type User } from '../Models/login_models';
import { refreshedToken } from '../Models/refresh_token_model';
import { RegisterModel } from '../Models/register_model';
import { showAppToast } from '../platform/toast';
import { AppRoutes, enterHome } from '../routes';
import { GlobalController } from './global-controller';


/** What a sign-in or code-verification answer must hold before any of it is stored. */
interface SignedInSession {
  token: string;
  user: User;
  message: string | undefined;
}

type Operation = 'signIn' | 'signUp' | 'verify';

const FIELD_ORDER = ['email', 'mobile', 'hub_id', 'password', 'business_name', 'full_name', 'address'] as const;

/** Reads and checks a sign-in or code-verification answer whole; throws when it is not usable. */
function readSignedIn(body: string): SignedInSession {
  const model = LoginModels.fromJson(parseJsonObject(body));
  const token = model.data?.token;
  if (!token || !token.trim()) throw new Error('Missing login token');
  const user = model.data?.user;
  if (!user) throw new Error('Missing login user');
  return { token, user, message: model.message };
}

// The texts of a sign-up form that the code screen has replaced. They are emptied once that screen
// is drawn: emptied while the form is still on show, each of its fields would be drawn again at
// once, and the code screen would wait for it.
const replacedFormTexts = new Set<TextController>();

/** Empties the texts of the sign-up form that the code screen replaced; the code screen calls it once drawn. */
export function emptyReplacedForm(): void {
  const texts = [...replacedFormTexts];
  replacedFormTexts.clear();
  for (const c of texts) c.clear();
}

/** Finds the app-wide controller (registering one when none is) and re-reads the session into it. */
function rerunGlobalInit(): void {
  const global = Registry.maybeFind(GlobalController);
  if (global) void global.initController();
  // Registering runs the initialisation itself.
  else Registry.put(new GlobalController());
}

/**
 * Starts and restores sessions: sign-in with its push subscription, registration, code
 * verification and the token refresh of the session check. Owns the sign-up texts and the five
 * code digits; `loader` drives the busy overlay of the forms.
 */
export class AuthController extends Controller {
  loader = false;
  userService = new UserService();
  validators = new Validators();
  server = new Server();
  otp1Controller = new TextController();
  otp2Controller = new TextController();
  otp3Controller = new TextController();
  otp4Controller = new TextController();
  otp5Controller = new TextController();
  businessNameController = new TextController();
  emailController = new TextController();
  passwordController = new TextController();
  firstNameController = new TextController();
  lastNameController = new TextController();
  addressController = new TextController();
  mobileController = new TextController();

  /** The route whose screen registered this controller, when a screen did. */
  ownerRoute: Route | null = null;

  // A press while the same request runs is ignored.
  private readonly _running = new Set<Operation>();

  override onClose(): void {
    // A password the code screen empties once drawn is left to it.
    if (!replacedFormTexts.has(this.passwordController)) this.passwordController.clear();
  }

  /** Signs in with the login (e-mail or mobile) and password typed, both already trimmed. */
  async loginOnTap(login: string, password: string): Promise<void> {
    if (this._running.has('signIn')) return;
    this._running.add('signIn');
    try {
      await this._signIn(login, password);
    } finally {
      this._running.delete('signIn');
    }
  }

  private async _signIn(login: string, password: string): Promise<void> {
    this.loader = true;
    this.update();
    if (this.validators.validatePassword(password) !== null || !login) {
      this.loader = false;
      this.update();
      showAppToast(tr('please_enter_email_and_password'), { isError: true });
      return;
    }

    const res = await this.server.postRequest(toJsonText({ email: login, password }), APIList.login);
    // A 200 that says `success` false is a refusal like any other status.
    if (res?.statusCode !== 200 || isRefusal(res)) {
      this.loader = false;
      this.update();
      showAppToast(this._signInFailureText(res), { isError: true });
      return;
    }

    void this.updateFcmSubscribe(login);
    let session: SignedInSession;
    try {
      session = readSignedIn(res.body);
      await this._writeSession(session);
    } catch (error) {
      debugLog(`sign-in answer unusable: ${error instanceof Error ? error.message : String(error)}`);
      this.loader = false;
      this.update();
      showAppToast(tr('login_failed_try_again'), { isError: true });
      return;
    }
    setCredential(`Bearer ${session.token}`);
    rerunGlobalInit();
    this.emailController.clear();
    this.passwordController.clear();
    this.loader = false;
    this.update();
    enterHome();
    if (session.message) showAppToast(session.message);
  }

  private _signInFailureText(res: HttpResponse | null): string {
    if (!res || res.body === '') return tr('network_error');
    let decoded: unknown;
    try {
      decoded = parseJson(res.body);
    } catch {
      return tr('server_error');
    }
    if (!isJsonObject(decoded)) return tr('server_error');
    return refusalText(decoded, tr('login_failed'));
  }

  /**
   * Stores the session keys in their fixed order. When a write fails, the keys written so far are
   * removed again, so no half session is left behind.
   */
  private async _writeSession({ token, user }: SignedInSession): Promise<void> {
    const writes: [string, () => Promise<void>][] = [
      [SessionKeys.isUser, () => this.userService.saveBoolean()],
      [SessionKeys.token, () => this.userService.saveString(SessionKeys.token, token)],
      [SessionKeys.userId, () => this.userService.saveString(SessionKeys.userId, textForm(user.id))],
      [SessionKeys.email, () => this.userService.saveString(SessionKeys.email, textForm(user.email))],
      [SessionKeys.image, () => this.userService.saveString(SessionKeys.image, textForm(user.image))],
      [SessionKeys.name, () => this.userService.saveString(SessionKeys.name, textForm(user.name))],
      [SessionKeys.phone, () => this.userService.saveString(SessionKeys.phone, textForm(user.phone))],
    ];
    const written: string[] = [];
    try {
      for (const [key, write] of writes) {
        written.push(key);
        await write();
      }
    } catch (error) {
      for (const key of written) SessionStore.remove(key);
      throw error;
    }
  }

  /** Subscribes the stored device token under `topic`; returns once the request is sent. */
  async updateFcmSubscribe(topic: string): Promise<void> {
    let deviceToken: string | null;
    try {
      deviceToken = await this.userService.getString(SessionKeys.deviceToken);
    } catch {
      deviceToken = null;
    }
    const body = toJsonText({ device_token: deviceToken, topic });
    void this.server.postRequest(body, APIList.fcmSubscribe).then((res) => {
      // The answer is of no consequence; only its status is noted.
      if (res?.statusCode === 200) debugLog('push topic subscription: status 200');
    });
  }

  /** Registers the merchant of the sign-up texts in the hub `hubId`; returns once it is sent. */
  async signupOnTap(hubId: number): Promise<void> {
    if (this._running.has('signUp')) return;
    this._running.add('signUp');
    this.loader = true;
    this.update();
    const typedMobile = this.mobileController.text.trim();
    const mobile = normalizeEthiopianMobile(typedMobile) ?? typedMobile;
    const body = toJsonText({
      business_name: this.businessNameController.text.trim(),
      full_name: `${this.firstNameController.text.trim()} ${this.lastNameController.text.trim()}`,
      address: this.addressController.text.trim(),
      email: this.emailController.text.trim(),
      mobile,
      password: this.passwordController.text,
      hub_id: String(hubId),
    });
    void this.server
      .postRequest(body, APIList.register)
      .then((res) => this._onRegistered(res, mobile))
      .finally(() => this._running.delete('signUp'));
  }

  private _onRegistered(res: HttpResponse | null, sentMobile: string): void {
    if (!res) {
      this._stopSignupLoader();
      showAppToast(tr('please_enter_valid_input'), { isError: true });
      return;
    }
    debugLog(`register: ${describeAnswer(res)}`);
    let decoded: unknown;
    try {
      decoded = parseJson(res.body);
    } catch {
      this._stopSignupLoader();
      showAppToast(tr('please_enter_valid_input'), { isError: true });
      return;
    }
    if (res.statusCode !== 200) {
      showAppToast(this._signupErrorFromBody(decoded), { isError: true });
      this._stopSignupLoader();
      return;
    }
    let model: RegisterModel;
    try {
      if (!isJsonObject(decoded)) throw new Error('the answer is not an object');
      model = RegisterModel.fromJson(decoded);
    } catch (error) {
      debugLog(`register answer unusable: ${error instanceof Error ? error.message : String(error)}`);
      this._stopSignupLoader();
      showAppToast(tr('please_enter_valid_input'), { isError: true });
      return;
    }
    if (model.success) {
      const mobile = model.data?.mobile ?? sentMobile;
      const texts = [this.businessNameController, this.firstNameController, this.lastNameController, this.mobileController, this.passwordController, this.emailController];
      // With the code screen's code in hand, the form goes in the same frame as the code screen
      // comes; its texts are emptied after that. Otherwise they are emptied now.
      if (AppRoutes.otpVerify.isLoaded) for (const c of texts) replacedFormTexts.add(c);
      else for (const c of texts) c.clear();
      void AppRoutes.otpVerify.replace(mobile);
      showAppToast(model.message || 'OTP sent');
    } else {
      showAppToast(this._signupErrorFromBody(decoded), { isError: true });
    }
    this._stopSignupLoader();
  }

  private _stopSignupLoader(): void {
    this.loader = false;
    this.updateLater();
  }

  /** The message of a refused registration: the first field message the answer holds. */
  _signupErrorFromBody(decoded: unknown): string {
    if (!isJsonObject(decoded)) return tr('please_enter_valid_input');
    const data = decoded.data;
    const candidates: [JsonObject, string][] = [];
    if (isJsonObject(data)) candidates.push([data, 'message']);
    candidates.push([decoded, 'errors'], [decoded, 'message']);
    for (const [obj, key] of candidates) {
      if (key in obj) return this._firstValidationMessage(obj[key]);
    }
    return tr('please_enter_valid_input');
  }

  /** The first message in a text, a list or a map of field messages (fields in a fixed order). */
  _firstValidationMessage(value: unknown): string {
    if (value === undefined || value === null) return tr('please_enter_valid_input');
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (Array.isArray(value) && value.length > 0) return this._firstValidationMessage(value[0]);
    if (isJsonObject(value)) {
      for (const key of FIELD_ORDER) {
        if (key in value) return this._firstValidationMessage(value[key]);
      }
      const values = Object.values(value);
      if (values.length > 0) return this._firstValidationMessage(values[0]);
    }
    return textForm(value);
  }

  /** Verifies the five code digits for `mobile`; returns once the request is sent. */
  async otpVerification(mobile: string): Promise<void> {
    if (this._running.has('verify')) return;
    this._running.add('verify');
    this.loader = true;
    this.update();
    const otp = [this.otp1Controller, this.otp2Controller, this.otp3Controller, this.otp4Controller, this.otp5Controller]
      .map((c) => c.text)
      .join('');
    void this.server
      .postRequest(toJsonText({ otp, mobile }), APIList.verifyOtp)
      .then((res) => this._onVerified(res))
      .finally(() => this._running.delete('verify'));
  }

  private async _onVerified(res: HttpResponse | null): Promise<void> {
    if (!res) {
      this.loader = false;
      this.updateLater();
      return;
    }
    if (res.statusCode !== 200 || isRefusal(res)) {
      this.loader = false;
      this.updateLater();
      const text = this._verifyRefusalText(res.body);
      if (text !== null) showAppToast(text, { isError: true });
      return;
    }
    let session: SignedInSession;
    try {
      session = readSignedIn(res.body);
      await this._writeSession(session);
    } catch (error) {
      debugLog(`code verification answer unusable: ${error instanceof Error ? error.message : String(error)}`);
      this.loader = false;
      this.updateLater();
      showAppToast(tr('login_failed_try_again'), { isError: true });
      return;
    }
    setCredential(`Bearer ${session.token}`);
    rerunGlobalInit();
    for (const c of [this.otp1Controller, this.otp2Controller, this.otp3Controller, this.otp4Controller, this.otp5Controller]) c.clear();
    this.loader = false;
    this.updateLater();
    enterHome();
    if (session.message) showAppToast(session.message);
  }

  /** The refusal's own message; the generic one when it has none; nothing when it is not JSON. */
  private _verifyRefusalText(body: string): string | null {
    let decoded: unknown;
    try {
      decoded = parseJson(body);
    } catch {
      return null;
    }
    return refusalText(isJsonObject(decoded) ? decoded : null);
  }

  /**
   * Exchanges the current credential for a new token; on success stores it, re-reads the session
   * into the app-wide controller and opens `Home`. False on any failure; never throws.
   */
  async refreshToken(): Promise<boolean> {
    try {
      const res = await this.server.getRequest(APIList.refreshToken);
      if (res?.statusCode !== 200) return false;
      const token = refreshedToken(res.body);
      await this.userService.saveBoolean();
      await this.userService.saveString(SessionKeys.token, token);
      setCredential(`Bearer ${token}`);
      rerunGlobalInit();
      enterHome();
      return true;
    } catch (error) {
      debugLog(`token refresh failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
