/*
 * Draws the merchant registration form and hands it to the auth controller once the checks pass.
 * The typed texts live in that controller, while the picked city, the checkbox and the field
 * errors are local state of the form. The hub list belongs to a GlobalController taken from the
 * registry, asked for when the form opens and drawn by the city field. On submit the text fields
 * are checked first. Then the city is settled by the same rule that the dropdown uses for display,
 * so the hub id sent is that of the hub shown.
 */
import { useEffect, useRef, useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LocationCity from '@mui/icons-material/LocationCity';
import LocationOn from '@mui/icons-material/LocationOn';
import Lock from '@mui/icons-material/Lock';
import Mail from '@mui/icons-material/Mail';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Store from '@mui/icons-material/Store';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { Registry } from '../../platform/registry';
import { Validators } from '../../services/validators';
import type { Hubs } from '../../Models/hubs_model';
import { GlobalController } from '../../Controllers/global-controller';
import { AppRoutes } from '../../routes';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { AppForm, FormField, hasFieldErrors, requiredFieldErrors, type FieldErrors } from '../Widgets/form_kit';
import { FormSelect } from '../Widgets/form_select';
import { showAppToast } from '../Widgets/toast';
import { useAuthController } from './auth_binding';
import { AuthLinkRow, AuthPage, authFieldLook } from './auth_layout';
import { isNonEmpty } from '../../platform/lists';

/**
 * The keys of the error record. The city is not among them: a missing hub is reported by a toast,
 * not by a text under its field.
 */
type FieldName = 'businessName' | 'firstName' | 'lastName' | 'address' | 'email' | 'mobile' | 'password';

/**
 * Matches a single digit. Without the g flag the expression keeps no position between calls, so
 * testing one character after another gives steady results.
 */
const DIGIT = /[0-9]/;

/** The hub shown as chosen: the one picked, else the first of the list; nothing without hubs. */
export function selectedHub(hubs: readonly Hubs[], selectedHubId: number | null): Hubs | null {
  // This guard is what makes hubs[0] below a real hub.
  if (!isNonEmpty(hubs)) return null;
  if (selectedHubId !== null) {
    // A picked id can be absent from the list after a reload, and then the first hub counts again.
    // With hubs 3, 5 and 8, a picked 5 gives the second hub, while a picked 9 or null gives hub 3.
    const picked = hubs.find((h) => h.id === selectedHubId);
    if (picked) return picked;
  }
  return hubs[0];
}

/**
 * Reuses the registered controller, so its hub list is shared with other users of the registry,
 * and registers a new one when there is none yet.
 */
function globalController(): GlobalController {
  return Registry.maybeFind(GlobalController) ?? Registry.put(new GlobalController());
}

/** The city field: the hub list as a dropdown, or "loading_cities" while there is none. */
function CityField({ global, selectedHubId, onPick }: { global: GlobalController; selectedHubId: number | null; onPick: (id: number | null) => void }) {
  // The result is an element of global.hubs itself, not a copy, which is what lets indexOf find it
  // by identity further down.
  const hub = selectedHub(global.hubs, selectedHubId);
  const icon = (
    <InputAdornment position="start" sx={{ '& svg': { color: AppColors.muted } }}>
      <LocationCity />
    </InputAdornment>
  );
  // The label is forced to shrink because a Material text field hides the placeholder of an empty,
  // unfocused input while the label lies over it.
  if (global.hubItems.length === 0) {
    return (
      <TextField
        fullWidth
        label={tr('city')}
        placeholder={tr('loading_cities')}
        value=""
        slotProps={{ input: { readOnly: true, startAdornment: icon }, inputLabel: { shrink: true } }}
      />
    );
  }
  // Items and hubs are matched by position, so hubItems must keep the order of hubs. An index of
  // -1 means no choice. A hub without an id is passed on as null, which selectedHub reads as
  // "nothing picked".
  return (
    <FormSelect
      label={tr('city')}
      items={global.hubItems}
      selected={hub ? global.hubs.indexOf(hub) : -1}
      text={(item) => item.label}
      onSelect={(_, i) => onPick(global.hubs[i]?.id ?? null)}
      hint={tr('select_city')}
      adornment={icon}
      listMaxHeight={320}
    />
  );
}

/** The front of the mobile field: phone icon, the fixed "+251" and a thin divider. */
function MobilePrefix() {
  // The country code is drawn here and not written to the mobile controller, so the mobile check
  // sees just the text held by the field.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 8 }}>
      <Phone />
      <span style={{ width: 6 }} />
      <span style={kTextStyleDark({ fontWeight: 600 })}>+251</span>
      <span style={{ width: 8 }} />
      <span style={{ width: 1, height: 22, background: 'rgba(100, 116, 139, 0.35)' }} />
    </span>
  );
}

/** The merchant registration form, with the city (hub) the merchant belongs to. */
export function SignUp() {
  const controller = useAuthController();
  const [validators] = useState(() => new Validators());
  const [termsAccepted, setTermsAccepted] = useState(true);
  // Null until the merchant picks a city. The first hub is shown and sent in that case, so a form
  // submitted without touching the dropdown still carries a city.
  const [selectedHubId, setSelectedHubId] = useState<number | null>(null);
  const [errors, setErrors] = useState<FieldErrors<FieldName>>({});
  // The function itself is passed, not its result, so React runs the registry lookup on mount and
  // not at every drawing.
  const [global] = useState(globalController);
  const opened = useRef(false);

  // The ref outlives the second effect run that React's strict mode makes in development, so one
  // opening asks for the hubs once.
  useEffect(() => {
    // The hub list is fetched afresh each time the form opens.
    if (!opened.current) {
      opened.current = true;
      global.getHub();
    }
  }, [global]);

  // The typed password does not outlive the form.
  useEffect(() => () => controller.passwordController.clear(), [controller]);

  // Runs for both the form's own submit and the button. It stops at the first failed stage: field
  // errors, then a missing hub, then the request.
  const submit = async () => {
    // Email and mobile have validators of their own, which also decide about empty text. Their
    // null for "no error" becomes undefined, the form in which the error record holds an absent
    // error.
    const found: FieldErrors<FieldName> = {
      ...requiredFieldErrors({
        businessName: controller.businessNameController,
        firstName: controller.firstNameController,
        lastName: controller.lastNameController,
        address: controller.addressController,
        password: controller.passwordController,
      }),
      email: validators.validateEmail(controller.emailController.text) ?? undefined,
      mobile: validators.validateMobile(controller.mobileController.text) ?? undefined,
    };
    // Stored before the early return, so that a new attempt also removes the marks of fields
    // corrected since the last one.
    setErrors(found);
    if (hasFieldErrors(found)) return;
    const hub = selectedHub(global.hubs, selectedHubId);
    // Compared with undefined rather than tested for truth, so an id of 0 would still be sent. An
    // empty hub list and a hub without an id both end in the toast.
    if (hub && hub.id !== undefined) await controller.signupOnTap(hub.id);
    else showAppToast(tr('select_city'), { isError: true });
  };

  return (
    <AuthPage title={tr('registration_form')} busy={controller.loader}>
      <AppForm onSubmit={() => void submit()} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {/* The names leave capital letters to the keyboard. */}
        <FormField name="business_name" controller={controller.businessNameController} label={tr('business_name')} hint={tr('hint_business_name')} prefix={<Store />} error={errors.businessName} look={authFieldLook} />
        <FormField name="first_name" controller={controller.firstNameController} label={tr('first_name')} hint={tr('hint_first_name')} prefix={<Person />} error={errors.firstName} look={authFieldLook} />
        <FormField name="last_name" controller={controller.lastNameController} label={tr('last_name')} hint={tr('hint_last_name')} prefix={<Person />} error={errors.lastName} look={authFieldLook} />
        <FormField name="address" controller={controller.addressController} label={tr('address')} prefix={<LocationOn />} lines={{ maxRows: 2 }} error={errors.address} look={authFieldLook} />
        <FormField name="email" controller={controller.emailController} label={tr('email')} hint={tr('hint_email')} prefix={<Mail />} keyboard="email" autoComplete="email" error={errors.email} look={authFieldLook} />
        <GetBuilder type={GlobalController} builder={(g) => <CityField global={g} selectedHubId={selectedHubId} onPick={setSelectedHubId} />} />
        <FormField
          name="mobile"
          controller={controller.mobileController}
          label={tr('mobile')}
          hint={tr('ethiopian_phone_hint')}
          prefix={<MobilePrefix />}
          keyboard="phone"
          maxLength={10}
          allow={DIGIT}
          error={errors.mobile}
          look={authFieldLook}
        />
        <div>
          <FormField name="password" controller={controller.passwordController} label={tr('password')} hint="********" prefix={<Lock />} keyboard="password" autoComplete="new-password" error={errors.password} look={authFieldLook} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <Checkbox checked={termsAccepted} onChange={(e) => setTermsAccepted(e.target.checked)} slotProps={{ input: { 'aria-label': tr('privacy_Policy_&_terms') } }} />
            <span style={{ flex: 1, ...kTextStyleDark() }}>
              {tr('terms_agreement_prefix')}
              <span style={kTextStyleDark({ color: AppColors.teal, fontWeight: 600 })}>{tr('privacy_Policy_&_terms')}</span>
              {tr('terms_agreement_suffix')}
            </span>
          </div>
        </div>
        <ButtonGlobal label={tr('register_my_account')} onPressed={() => void submit()} />
      </AppForm>
      <AuthLinkRow text={tr('already_member')} link={tr('login_here')} onTap={() => void AppRoutes.signIn.push()} />
    </AuthPage>
  );
}
