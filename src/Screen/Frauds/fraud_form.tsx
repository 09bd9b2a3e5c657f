import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Tag from '@mui/icons-material/Tag';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useUpdates } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { useRoute, type Route } from '../../platform/navigator';
import type { TextController } from '../../platform/text_controller';
import type { FraudController } from '../../Controllers/fraud_controller';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { AppForm, FormField, hasFieldErrors, requiredFieldErrors, type FieldErrors, type FieldLook } from '../Widgets/form_kit';
import { TealListPage } from '../Widgets/list_page';
import { BusyCover } from '../Widgets/loader';
import { ZuvexaBodySheet } from '../Widgets/ui_components';

/** The report fields: the dark caret, icons of 20, and labels above the box that stay dark. */
const look: FieldLook = { caret: AppColors.dark, iconSize: 20, keepLabelDark: 'above' };

/** The texts of one form, in screen order. */
export interface FraudTexts {
  name: TextController;
  phone: TextController;
  trackingId: TextController;
  details: TextController;
}

export interface FraudFormProps {
  controller: FraudController;
  /** The app bar title and the heading, already translated. */
  title: string;
  /**
   * The create and edit screens pass different sets of controllers, so editing a report leaves a
   * half-typed new one alone.
   */
  texts: FraudTexts;
  /** Sends the form; `route` is the form's own, which closes on success. */
  onSubmit: (route: Route | null) => void;
}

/**
 * The report form of both the create and the edit screen: name, mobile, tracking id and details,
 * checked together when the merchant submits. While the controller is busy a white cover takes
 * every touch.
 */
export function FraudForm({ controller, title, texts, onSubmit }: FraudFormProps) {
  const route = useRoute();
  useUpdates(controller);
  const [errors, setErrors] = useState<FieldErrors<'name' | 'phone' | 'details'>>({});
  const busy = controller.loader || controller.isSaving;

  const submit = () => {
    if (controller.loader || controller.isSaving) return;
    const found = requiredFieldErrors({ name: texts.name, phone: texts.phone, details: texts.details }, { trimmed: true });
    setErrors(found);
    if (hasFieldErrors(found)) return;
    onSubmit(route);
  };

  return (
    <TealListPage title={title}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <ZuvexaBodySheet>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <AppForm onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '18px', padding: '20px 16px' }}>
              <Box>
                <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 18, fontWeight: 600 }), margin: 0 }}>
                  {title}
                </Box>
                <Box sx={{ ...kTextStyleDark({ color: AppColors.muted, fontSize: 12 }), marginTop: '4px' }}>{tr('fraud_form_subtitle')}</Box>
              </Box>
              <FormField name="name" controller={texts.name} label={`${tr('name')}*`} hint={tr('enter_name')} prefix={<PersonOutlined />} error={errors.name} floatingLabel look={look} />
              <FormField name="phone" controller={texts.phone} label={tr('mobile')} hint={tr('enter_phone_number')} prefix={<PhoneOutlined />} keyboard="phone" error={errors.phone} floatingLabel look={look} />
              <FormField name="tracking_id" controller={texts.trackingId} label={tr('tracking_id')} hint={tr('enter_id')} prefix={<Tag />} floatingLabel look={look} />
              <FormField name="details" controller={texts.details} label={`${tr('details')}*`} hint={tr('fraud_details_hint')} lines={{ minRows: 4 }} error={errors.details} floatingLabel look={look} />
              <ButtonGlobal label={tr('submit')} onPressed={submit} />
            </AppForm>
          </Box>
        </ZuvexaBodySheet>
        {busy && <BusyCover />}
      </Box>
    </TealListPage>
  );
}
