import CameraAlt from '@mui/icons-material/CameraAlt';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StoreOutlined from '@mui/icons-material/StoreOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ProfileController, type EditableText } from '../../Controllers/profile_controller';
import { BusyOverlay } from '../Authentication/auth_layout';
import { ButtonGlobal } from '../Widgets/button_global';
import { kCaptionText } from '../Widgets/constant';
import { ProfileShimmer } from '../Widgets/shimmer/profile_shimmer';
import { ZuvexaBodySheet } from '../Widgets/ui_components';
import { FormField } from '../Widgets/form_kit';
import { PhotoBadge, profileFieldLook, ProfilePhoto, TealPage } from './profile_parts';

// The editor routes whose visit has asked for a fresh copy of the profile.
const reloaded = new WeakSet<object>();

/** A picked photo: its bytes, the name it is sent under, and a local address to show it. */
interface Picked {
  readonly bytes: Blob;
  readonly name: string;
  readonly preview: string;
}

/**
 * The name a picked photo is sent under: "profile_" and the time in milliseconds, with the
 * extension of the picked file's name (after its last ".").
 */
export function uploadFileName(pickedName: string, now = Date.now()): string {
  const dot = pickedName.lastIndexOf('.');
  const ext = dot >= 0 ? pickedName.slice(dot + 1) : '';
  return `profile_${now}.${ext}`;
}

/**
 * One visit of the editor: its texts are filled from what the controller holds once, at the
 * first build that finds a profile loaded; a reload that ends later does not overwrite what is
 * typed. When the visit starts without a profile (its first load failed), the fields wait for the
 * first one that arrives, and a field typed into meanwhile keeps its text.
 */
class EditorVisit {
  private filled = false;
  private readonly typed = new Set<EditableText>();

  fill(c: ProfileController): void {
    if (this.filled || c.loader || !c.hasProfile) return;
    this.filled = true;
    c.fillEditorTexts(this.typed);
  }

  /** The merchant changed `field`: its text goes into the controller's copy. */
  changed(c: ProfileController, field: EditableText, text: string): void {
    this.typed.add(field);
    c.setEditedText(field, text);
  }
}

function EditForm({ c, visit, picked, onPick }: { c: ProfileController; visit: EditorVisit; picked: Picked | null; onPick: () => void }) {
  const route = useRoute();
  const user = c.hasProfile ? c.profileUser : null;
  const save = () => {
    if (picked) c.setPendingProfileImage(picked.bytes, picked.name);
    void c.updateUserProfile('', picked !== null, route);
  };
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '24px 20px 32px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ alignSelf: 'center', position: 'relative' }}>
        <ProfilePhoto url={user ? textForm(user.image) : null} updatedAt={user ? textForm(user.updatedAt) : null} radius={44} iconSize={36} src={picked?.preview} />
        <PhotoBadge label={tr('profile_image')} onTap={onPick}>
          <CameraAlt sx={{ fontSize: 16 }} />
        </PhotoBadge>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ ...kCaptionText, textAlign: 'center' }}>{tr('profile_image')}</Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <FormField controller={c.nameController} label={tr('name')} prefix={<PersonOutline />} onText={(t) => visit.changed(c, 'name', t)} autoComplete="name" look={profileFieldLook} />
        <FormField controller={c.emailController} label={tr('email')} prefix={<EmailOutlined />} keyboard="email" onText={(t) => visit.changed(c, 'email', t)} autoComplete="email" look={profileFieldLook} />
        <FormField controller={c.mobileController} label={tr('phone')} prefix={<PhoneOutlined />} keyboard="phone" onText={(t) => visit.changed(c, 'mobile', t)} autoComplete="tel" look={profileFieldLook} />
        <FormField controller={c.businessNameController} label={tr('business_name')} prefix={<StoreOutlined />} onText={(t) => visit.changed(c, 'businessName', t)} autoComplete="organization" look={profileFieldLook} />
        <FormField
          controller={c.addressController}
          label={tr('address')}
          prefix={<LocationOnOutlined />}
          lines={{ minRows: 2, maxRows: 2 }}
          onText={(t) => visit.changed(c, 'address', t)}
          autoComplete="street-address"
          look={profileFieldLook}
        />
      </Box>
      <Box sx={{ height: 28, flexShrink: 0 }} />
      <ButtonGlobal label={tr('update')} onPressed={save} />
    </Box>
  );
}

/**
 * The profile editor: photo from the file chooser (shown at once), the five texts, and "update".
 * Pops with true when all is saved, with "photo_failed" when the texts were saved without the photo.
 */
export function EditProfileView() {
  const route = useRoute();
  const [c] = useState(() => {
    const found = Registry.maybeFind(ProfileController);
    const controller = found ?? ProfileController.ensure();
    // A fresh copy of the profile while the form is open (the first load is still running
    // otherwise); once per visit, however often this state is made.
    if (found && !found.loader && !(route && reloaded.has(route))) {
      if (route) reloaded.add(route);
      void found.getUserProfile();
    }
    return controller;
  });
  const [visit] = useState(() => new EditorVisit());
  const [picked, setPicked] = useState<Picked | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => () => (picked ? URL.revokeObjectURL(picked.preview) : undefined), [picked]);

  const onFile = (file: File | undefined) => {
    if (!file) return;
    if (file.size === 0) {
      c.clearPendingProfileImage();
      return;
    }
    const name = uploadFileName(file.name || 'profile.');
    c.setPendingProfileImage(file, name);
    setPicked({ bytes: file, name, preview: URL.createObjectURL(file) });
  };

  return (
    <TealPage title={tr('edit_profile')}>
      <ZuvexaBodySheet>
        <GetBuilder
          type={ProfileController}
          builder={(ctl) => {
            visit.fill(ctl);
            return (
              <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                {ctl.loader ? <ProfileShimmer /> : <EditForm c={ctl} visit={visit} picked={picked} onPick={() => input.current?.click()} />}
                {ctl.updating && <BusyOverlay />}
              </Box>
            );
          }}
        />
        <input
          ref={input}
          type="file"
          accept="image/*"
          hidden
          data-testid="profile-photo-input"
          onChange={(e) => {
            onFile(e.target.files?.[0]);
            e.target.value = '';
          }}
        />
      </ZuvexaBodySheet>
    </TealPage>
  );
}
