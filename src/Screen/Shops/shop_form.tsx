/*
 * Draws the one form that both adding and changing a shop go through, and checks its required
 * texts before anything is sent. The three texts live in text controllers handed in by the caller,
 * while the chosen status and the field messages are state of the form and go with it. A submit
 * passes the saving check, then the field check, and only then reaches the caller's onSubmit with
 * the status label and the form's route. The shop controller is read here just for its two busy
 * flags; saving is left to the caller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { tr } from '../../platform/i18n';
import { Nav, useRoute, type Route } from '../../platform/navigator';
import type { TextController } from '../../platform/text_controller';
import type { ShopController } from '../../Controllers/shop_controller';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyle } from '../Widgets/constant';
import { AppForm, FormField, hasFieldErrors, requiredFieldErrors, sheetFieldLook, type FieldErrors, type FieldLook } from '../Widgets/form_kit';
import { FormSelect } from '../Widgets/form_select';
import { BusyCover } from '../Widgets/loader';

/** The status choices in dropdown order: their translation keys. */
export const STATUS_KEYS = ['active', 'inactive'] as const;
/**
 * Derived from the array above, so it is 'active' | 'inactive', and a key added there widens the
 * type and the dropdown together.
 */
export type StatusKey = (typeof STATUS_KEYS)[number];

/** The address: a one-line text in a tall box, its label dark also inside the box. */
const addressLook: FieldLook = { ...sheetFieldLook, padding: '40px 10px', keepLabelDark: 'always' };

/** The status dropdown, in a box 60 high. */
function StatusDropdown({ selected, onSelect }: { selected: StatusKey; onSelect: (key: StatusKey) => void }) {
  // The select wants a position, not a key: 'inactive' becomes 1. The type of `selected` keeps
  // indexOf from giving -1.
  return (
    <Box sx={{ height: '60px' }}>
      <FormSelect name="status" label={`${tr('status')}*`} items={STATUS_KEYS} selected={STATUS_KEYS.indexOf(selected)} text={tr} onSelect={onSelect} radius={sheetFieldLook.radius} />
    </Box>
  );
}

/**
 * The caller picks which text controllers are edited, so the create texts and the edit texts stay
 * apart although the form is the same.
 */
export interface ShopFormProps {
  controller: ShopController;
  title: string;
  closeColor: string;
  name: TextController;
  contact: TextController;
  address: TextController;
  initialStatus: StatusKey;
  /** Sends the form with the chosen status label; `route` is the form's own. */
  onSubmit: (statusLabel: string, route: Route | null) => void;
}

/** The shop form of both the create and the edit screen: name, mobile, address and status. */
export function ShopForm({ controller, title, closeColor, name, contact, address, initialStatus, onSubmit }: ShopFormProps) {
  // Both bar buttons and onSubmit get this route, so they name this form and do not depend on what
  // is on top when they run.
  const route = useRoute();
  // `initialStatus` only seeds the state on the first render; a later change of the prop does not
  // move the dropdown.
  const [status, setStatus] = useState<StatusKey>(initialStatus);
  // Empty until the first submit, so an untouched form shows no messages.
  const [errors, setErrors] = useState<FieldErrors<'name' | 'contact' | 'address'>>({});
  // Either flag is enough to draw the cover over the form.
  const busy = controller.loader || controller.isSaving;

  // Shared by the form's own submit and the button, so both ways pass the same checks.
  const submit = () => {
    // A second press during a save ends here, before the messages are touched or onSubmit is
    // called again.
    if (controller.isSaving) return;
    const found = requiredFieldErrors({ name, contact, address });
    // Set before the early return, so that a passing check also wipes old messages: a name missing
    // at the first submit and filled in at the second loses its error.
    setErrors(found);
    if (hasFieldErrors(found)) return;
    // Passes the translated text, not the key.
    onSubmit(tr(status), route);
  };

  // `minHeight: 0` lets the flex column shrink below its content, which makes the inner box scroll
  // instead of stretching the page.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal, position: 'relative' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal, color: AppColors.pageBackground }}>
        <Toolbar disableGutters sx={{ paddingLeft: '4px' }}>
          <IconButton aria-label={tr('back')} onClick={() => Nav.backFrom(route)} sx={{ color: AppColors.pageBackground }}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ ...kTextStyle, color: AppColors.pageBackground, fontSize: 17, fontWeight: 500, margin: 0, flex: '1 1 auto' }}>
            {title}
          </Box>
          <IconButton aria-label={tr('close')} onClick={() => Nav.backFrom(route)} sx={{ color: closeColor, margin: '0 10px' }}>
            <Close />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: '30px', flexShrink: 0 }} />
        <Box
          sx={{
            flex: '1 0 auto',
            backgroundColor: AppColors.white,
            border: '1px solid rgba(100, 116, 139, 0.2)',
            borderRadius: '30px 30px 0 0',
            padding: '10px',
            boxSizing: 'border-box',
          }}
        >
          <AppForm onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '10px' }}>
            <Box sx={{ height: '20px' }} />
            <FormField name="name" controller={name} label={`${tr('name')}*`} hint={tr('enter_name')} keyboard="name" error={errors.name} look={sheetFieldLook} />
            <Box sx={{ height: '20px' }} />
            <FormField name="contact_no" controller={contact} label={`${tr('mobile')}*`} hint={tr('enter_phone_number')} keyboard="phone" error={errors.contact} look={sheetFieldLook} />
            <Box sx={{ height: '20px' }} />
            <FormField name="address" controller={address} label={`${tr('address')}*`} error={errors.address} look={addressLook} />
            <Box sx={{ height: '20px' }} />
            <StatusDropdown selected={status} onSelect={setStatus} />
            <Box sx={{ height: '30px' }} />
            <ButtonGlobal label={tr('submit')} onPressed={submit} />
          </AppForm>
        </Box>
      </Box>
      {busy && <BusyCover />}
    </Box>
  );
}
