import { tr } from '../platform/i18n';
import { isJsonObject, parseJson, parseJsonObject, textForm, toJsonText, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller, Registry, type Owner } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { showAppToast } from '../platform/toast';
import { BODY_OF_200_NOT_READ, payloadLoad, WriteAction, writeOutcome } from '../services/answers';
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
 * Whether a profile save went through. It goes by the status of a 200 and reads its body only for
 * a refusal, so a 200 whose body is not JSON is a success too (as for the password change).
 */
function saved(res: HttpResponse | null): res is HttpResponse {
  return writeOutcome(res, BODY_OF_200_NOT_READ).kind === 'done';
}

/** The keys of a refused password change, in the order their messages are looked for. */
const PASSWORD_FIELDS = ['password_current', 'password', 'password_confirmation'] as const;

/**
 * The red text of a password change refused with a 422: the text form of the first field in the
 * answer's top-level `message` map; null (no toast) when it names none or is no map.
 */
function passwordInvalidText(answer: JsonObject): string | null {
  const message = answer.message;
  if (!isJsonObject(message)) return null;
  const key = PASSWORD_FIELDS.find((k) => message[k] !== undefined);
  return key ? textForm(message[key]) : null;
}

/** A profile as loaded: the user, its merchant, and the parts the screens cannot do without. */
interface LoadedProfile {
  readonly user: ProfileUserData;
  readonly merchant: MerchantProfile;
  readonly name: string;
  readonly phone: string;
  readonly businessName: string;
}

/** The profile of an answer's body; throws when it lacks a part (a photo may be missing, the rest must be there). */
function readProfile(body: string): LoadedProfile {
  const user = ProfileModel.fromJson(parseJsonObject(body)).data?.user;
  const merchant = user?.merchant;
  if (!user || user.name === undefined || user.phone === undefined || !user.hub || merchant?.businessName === undefined) {
    throw new Error('the answer lacks a part of the profile');
  }
  return { user, merchant, name: user.name, phone: user.phone, businessName: merchant.businessName };
}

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

  // Loads may overlap (a reload beside the first load): each answer is taken as it comes.
  private readonly _load = payloadLoad(this, {
    label: 'profile',
    address: () => APIList.profile,
    read: readProfile,
    take: (profile) => this._takeProfile(profile),
    update: 'now',
    everyAnswer: true,
  });

  private readonly _profileSave = new WriteAction(this);

  private readonly _passwordChange = new WriteAction(this, {
    rule: BODY_OF_200_NOT_READ,
    doneUpdate: 'later',
    failedUpdate: 'later',
    successText: () => tr('password_updated_successfully'),
    invalidText: passwordInvalidText,
    popTopWithoutRoute: true,
  });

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
  getUserProfile(): Promise<void> {
    return this._load.run();
  }

  /** A profile save runs (its fallback and the reload included). */
  get updating(): boolean {
    return this._profileSave.busy;
  }

  /** A password change runs. */
  get passwordUpdating(): boolean {
    return this._passwordChange.busy;
  }

  /** Whether a profile load is on its way. */
  get profileLoading(): boolean {
    return this._load.pending;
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
  updateUserProfile(filePath: string, hasImage: boolean, formRoute?: Route | null): Promise<void> {
    if (!this.hasProfile) {
      debugLog('Profile update not sent: no profile loaded');
      showAppToast(tr('profile_update_failed'), { isError: true });
      if (!this.profileLoading) void this.getUserProfile();
      return Promise.resolve();
    }
    return this._profileSave.guard(async () => {
      try {
        await this._saveProfile(filePath, hasImage, formRoute);
      } catch (error) {
        debugLog(`Profile update failed: ${String(error)}`, error instanceof Error ? error.stack : '');
        showAppToast(tr('please_enter_valid_input'), { isError: true });
      }
    });
  }

  private async _saveProfile(filePath: string, hasImage: boolean, formRoute: Route | null | undefined): Promise<void> {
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
  }

  /**
   * Sends the password change (the three texts as typed). Success closes `formRoute` while it is
   * on top (without a route given, the route on top) and clears the texts; a 422 shows the first
   * message of its fields, a refusal (`success` false) its own message. A press while a change
   * runs does nothing. The promise ends once the answer is handled.
   */
  updateUserPassword(formRoute?: Route | null): Promise<void> {
    return this._passwordChange.run({
      label: 'password update',
      send: () => {
        const body = toJsonText({
          password_current: this.currentPasswordController.text,
          password: this.newPasswordController.text,
          password_confirmation: this.confirmPasswordController.text,
        });
        return this.server.putRequest(body, APIList.passwordUpdate);
      },
      route: formRoute,
      clear: [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController],
    });
  }

  /** Empties the three password texts. */
  clearPasswordFields(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  private _takeProfile(profile: LoadedProfile): void {
    const { user } = profile;
    this._profileUser = user;
    this.name = profile.name;
    this.image = user.image ?? '';
    this.mobile = profile.phone;
    // A missing e-mail or address is an empty text, never the text "null".
    this.email = user.email ?? '';
    this.address = user.address ?? '';
    this.businessName = profile.businessName;
    this._profileMerchant = profile.merchant;
    this._syncGlobalProfile();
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
