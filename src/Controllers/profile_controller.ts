import { tr } from '../platform/i18n';
import { isJsonObject, parseJson, parseJsonObject, textForm, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller, Registry, type Owner } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { showAppToast } from '../platform/toast';
import { BODY_OF_200_NOT_READ, failureText, writeOutcome, type WriteOutcome } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server, type HttpResponse } from '../services/server';
import { ProfileModel, type MerchantProfile, type ProfileUserData } from '../Models/profile_model';
import { GlobalController } from './global-controller';

/** What the profile editor's route is popped with: everything saved, or the texts without the photo. */
export type ProfileSaveResult = true | 'photo_failed';

/** The copies of the editor's texts. */
export type EditableText = 'name' | 'email' | 'mobile' | 'businessName' | 'address';

const EDITABLE_TEXTS: readonly EditableText[] = ['name', 'email', 'mobile', 'businessName', 'address'];

/**
 * How a profile or password save was answered. Both go by the status of a 200 and read its body
 * only for a refusal, so a 200 whose body is not JSON is a success too.
 */
function saveOutcome(res: HttpResponse | null): WriteOutcome {
  return writeOutcome(res, BODY_OF_200_NOT_READ);
}

/** Whether a profile or password save went through. */
function saved(res: HttpResponse | null): res is HttpResponse {
  return saveOutcome(res).kind === 'done';
}

/** The keys of a refused password change, in the order their messages are looked for. */
const PASSWORD_FIELDS = ['password_current', 'password', 'password_confirmation'] as const;

/**
 * The signed-in merchant's profile for the profile tab, its editor and the password form: the
 * loaded profile, the texts of both forms, the photo waiting for upload, and the two saves.
 * Lives as long as the signed-in home.
 */
export class ProfileController extends Controller {
  server = new Server();
  emailController = new TextController();
  nameController = new TextController();
  mobileController = new TextController();
  businessNameController = new TextController();
  addressController = new TextController();
  currentPasswordController = new TextController();
  newPasswordController = new TextController();
  confirmPasswordController = new TextController();
  /** The first load has not ended yet. */
  loader = true;
  /** A profile save runs (its fallback and the reload included). */
  updating = false;
  /** A password change runs. */
  passwordUpdating = false;
  name = '';
  email = '';
  address = '';
  mobile = '';
  image = '';
  businessName = '';
  pendingImageBytes: Uint8Array | Blob | undefined;
  pendingImageName: string | undefined;
  private _profileUser: ProfileUserData | undefined;
  private _profileMerchant: MerchantProfile | undefined;
  /** Profile loads on their way. */
  private _loads = 0;

  /** The registered instance, or a new one registered now (with `owner`, when given). */
  static ensure(owner?: Owner | null): ProfileController {
    return Registry.maybeFind(ProfileController) ?? Registry.put(new ProfileController(), { owner: owner ?? null });
  }

  /** The user of the last successful load; reading it before one succeeded is an error. */
  get profileUser(): ProfileUserData {
    if (!this._profileUser) throw new Error('no profile has been loaded yet');
    return this._profileUser;
  }

  /** The merchant of the last successful load; reading it before one succeeded is an error. */
  get profileMerchant(): MerchantProfile {
    if (!this._profileMerchant) throw new Error('no profile has been loaded yet');
    return this._profileMerchant;
  }

  /** Whether a load has succeeded, so that `profileUser` and `profileMerchant` can be read. */
  get hasProfile(): boolean {
    return this._profileUser !== undefined && this._profileMerchant !== undefined;
  }

  override onInit(): void {
    void this.getUserProfile();
    super.onInit();
  }

  /** Loads the profile; a failed load keeps what is held. Ends once the screens are told. */
  async getUserProfile(): Promise<void> {
    this._loads++;
    let res: HttpResponse | null;
    try {
      res = await this.server.getRequest(APIList.profile);
    } finally {
      this._loads--;
    }
    if (this.isClosed) return;
    this.loader = false;
    if (res?.statusCode === 200) {
      try {
        const user = ProfileModel.fromJson(parseJsonObject(res.body)).data?.user;
        const merchant = user?.merchant;
        // A photo may be missing (the person icon shows); the rest must be there.
        if (!user || user.name === undefined || user.phone === undefined || !user.hub || merchant?.businessName === undefined) {
          throw new Error('the answer lacks a part of the profile');
        }
        this._profileUser = user;
        this.name = user.name;
        this.image = user.image ?? '';
        this.mobile = user.phone;
        // A missing e-mail or address is an empty text, never the text "null".
        this.email = user.email ?? '';
        this.address = user.address ?? '';
        this.businessName = merchant.businessName;
        this._profileMerchant = merchant;
        this._syncGlobalProfile();
      } catch (error) {
        debugLog(`profile unreadable: ${String(error)}`);
      }
    } else {
      debugLog(`profile not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.update();
  }

  /** Whether a profile load is on its way. */
  get profileLoading(): boolean {
    return this._loads > 0;
  }

  /** The editor's text controller of `field`. */
  editorText(field: EditableText): TextController {
    return this[`${field}Controller`];
  }

  /**
   * Fills the editor's five texts from the copies of the loaded profile. A field named in `typed`
   * keeps what the merchant typed into it, and its copy follows that text.
   */
  fillEditorTexts(typed: ReadonlySet<EditableText> = new Set()): void {
    for (const field of EDITABLE_TEXTS) {
      if (typed.has(field)) this[field] = this.editorText(field).text;
      else this.editorText(field).set(this[field]);
    }
  }

  /** Keeps the copy of an edited text in step with its field, so it outlasts the editor. */
  setEditedText(field: EditableText, text: string): void {
    this[field] = text;
  }

  /** The photo picked in the editor, waiting for the next save. */
  setPendingProfileImage(bytes: Uint8Array | Blob, fileName: string): void {
    this.pendingImageBytes = bytes;
    this.pendingImageName = fileName;
  }

  clearPendingProfileImage(): void {
    this.pendingImageBytes = undefined;
    this.pendingImageName = undefined;
  }

  /**
   * Saves the five texts (trimmed) and, with `hasImage`, the picked photo (from `filePath`, else
   * the pending bytes). A refused photo is tried once more without it. On success the profile is
   * reloaded and `formRoute` is popped with the result, if it is still on top; otherwise the form
   * stays with a red toast. A press while a save runs does nothing.
   *
   * Until a profile has loaded, nothing is sent: the form has never shown the merchant's data,
   * and its texts would replace that data with empty ones. The red toast says so, and the
   * profile is asked for again (unless a load is on its way), to fill the form when it comes.
   */
  async updateUserProfile(filePath: string, hasImage: boolean, formRoute?: Route | null): Promise<void> {
    if (this.updating) return;
    if (!this.hasProfile) {
      debugLog('Profile update not sent: no profile loaded');
      showAppToast(tr('profile_update_failed'), { isError: true });
      if (!this.profileLoading) void this.getUserProfile();
      return;
    }
    this.updating = true;
    this.update();
    try {
      const fields: Record<string, string> = {
        name: this.nameController.text.trim(),
        address: this.addressController.text.trim(),
        business_name: this.businessNameController.text.trim(),
        email: this.emailController.text.trim(),
        mobile: this.mobileController.text.trim(),
      };
      const attach = hasImage && (filePath !== '' || this.pendingImageBytes !== undefined);
      let res = await this.server.multipartRequest(fields, APIList.profileUpdate, attach, {
        filepath: filePath,
        fileBytes: this.pendingImageBytes,
        fileName: this.pendingImageName,
      });
      debugLog(`Profile update status: ${res ? res.statusCode : 'null'}`);
      if (this.isClosed) return;

      if (attach && res && !saved(res)) {
        // The photo was refused: the texts alone, once.
        const second = await this.server.multipartRequest(fields, APIList.profileUpdate, false);
        if (this.isClosed) return;
        if (saved(second)) {
          this.clearPendingProfileImage();
          await this.getUserProfile();
          this._leave(formRoute, 'photo_failed');
          return;
        }
        if (second) res = second;
      }

      if (!saved(res)) {
        showAppToast(this._extractErrorMessage(res), { isError: true });
        return;
      }
      this.clearPendingProfileImage();
      await this.getUserProfile();
      this._leave(formRoute, true);
    } catch (error) {
      debugLog(`Profile update failed: ${String(error)}`, error instanceof Error ? error.stack : '');
      showAppToast(tr('please_enter_valid_input'), { isError: true });
    } finally {
      this.updating = false;
      this.update();
    }
  }

  /**
   * Sends the password change (the three texts as typed). Success closes `formRoute` while it is
   * on top and clears the texts; a 422 shows the first message of its fields, a refusal
   * (`success` false) its own message. A press while a change runs does nothing. The promise
   * ends once the answer is handled.
   */
  updateUserPassword(formRoute?: Route | null): Promise<void> {
    if (this.passwordUpdating) return Promise.resolve();
    // Busy at once, so a second press while this request runs finds it set.
    this.passwordUpdating = true;
    this.update();
    const body = toJsonText({
      password_current: this.currentPasswordController.text,
      password: this.newPasswordController.text,
      password_confirmation: this.confirmPasswordController.text,
    });
    return this.server.putRequest(body, APIList.passwordUpdate).then((res) => {
      if (this.isClosed) return;
      const done = () => {
        this.passwordUpdating = false;
        this.updateLater();
      };
      const outcome = saveOutcome(res);
      if (outcome.kind === 'done') {
        this._pop(formRoute);
        showAppToast(tr('password_updated_successfully'));
        this.clearPasswordFields();
        done();
        return;
      }
      if (outcome.kind === 'invalid') {
        const message = outcome.answer.message;
        if (isJsonObject(message)) {
          const key = PASSWORD_FIELDS.find((k) => message[k] !== undefined);
          if (key) showAppToast(textForm(message[key]), { isError: true });
        }
        done();
        return;
      }
      done();
      // A refusal shows its own message.
      showAppToast(failureText(outcome), { isError: true });
    });
  }

  /** Empties the three password texts. */
  clearPasswordFields(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Puts the name, e-mail and photo into the app-wide summary (the drawer header, the dashboard avatar). */
  private _syncGlobalProfile(): void {
    const global = Registry.maybeFind(GlobalController);
    const user = this._profileUser;
    if (!global || !user) return;
    global.syncProfileImage(user.updatedAt ?? user.image, user.image ?? '');
    global.userName = user.name;
    global.userEmail = user.email;
    global.update();
  }

  /** The text of a refused save: the first field message, or the answer's own message. */
  _extractErrorMessage(res: HttpResponse | null | undefined): string {
    if (!res) return tr('profile_update_failed');
    try {
      const body = parseJson(res.body);
      if (isJsonObject(body)) {
        const message = body.message;
        if (isJsonObject(message)) {
          const values = Object.values(message);
          if (values.length) return textForm(values[0]);
        } else if (typeof message === 'string' && message) {
          return message;
        }
      }
    } catch {
      // Not JSON: the general text below.
    }
    return tr('profile_update_failed');
  }

  /** Pops the form's route while it is on top; without one given, the top route. */
  private _pop(formRoute: Route | null | undefined, result?: unknown): boolean {
    if (formRoute === undefined) {
      Nav.back(result);
      return true;
    }
    return Nav.backFrom(formRoute, result);
  }

  /**
   * Closes the editor with its result; the profile screen shows the matching toast. When the
   * editor has already been left, the toast shows here instead.
   */
  private _leave(formRoute: Route | null | undefined, result: ProfileSaveResult): void {
    if (this._pop(formRoute, result)) return;
    if (result === true) showAppToast(tr('profile_updated_successfully'));
    else showAppToast(tr('profile_saved_photo_failed'), { isWarning: true });
  }
}
