/*
 * Draws the profile tab from `ProfileController` and sends taps on to other routes. `Profile`
 * makes sure that the controller is registered, then a builder picks the content from its state: a
 * placeholder while it loads, the menu alone when no profile is held, otherwise header, figures,
 * balance card and menu. The currency comes from a second controller, which may be absent. The
 * editor is opened from two places through one function, so its result leads to the same toast
 * either way.
 */
import Edit from '@mui/icons-material/Edit';
import Language from '@mui/icons-material/Language';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { GetBuilder, useOwner } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { Registry } from '../../platform/registry';
import { showAppToast } from '../../platform/toast';
import { GlobalController } from '../../Controllers/global-controller';
import { ProfileController } from '../../Controllers/profile_controller';
import type { MerchantProfile } from '../../Models/profile_model';
import { AppRoutes } from '../../routes';
import { AppColors, kTextStyle } from '../Widgets/constant';
import { BalanceHeroCard, ProfileStatCard } from '../Widgets/dashboard/cards';
import { ProfileMenuTile } from '../Widgets/dashboard/tiles';
import { ProfileShimmer } from '../Widgets/shimmer/profile_shimmer';
import { showLogoutConfirmation } from '../Home/drawer';
import { openHomeScreen } from '../Home/home_screens';
import { PhotoBadge, ProfilePhoto } from './profile_parts';

/** Opens the editor and tells how it ended: saved, saved without the photo, or left. */
async function openEditProfile(): Promise<void> {
  // Waits until the editor route is closed; the value is what that route was closed with.
  const result = await AppRoutes.editProfile.push();
  // The comparison with `true` must stay strict: "photo_failed" is a truthy string and would
  // otherwise be announced as a full success. Any other result, such as leaving with the back
  // arrow, shows no toast.
  if (result === true) showAppToast(tr('profile_updated_successfully'));
  else if (result === 'photo_failed') showAppToast(tr('profile_saved_photo_failed'), { isWarning: true });
}

function ProfileBody({ c }: { c: ProfileController }) {
  // This check has to come before `profileUser` and `profileMerchant` are read, as the rest of the
  // body takes both for granted.
  if (!c.hasProfile) {
    // The first load failed: nothing to show but the ways out.
    return <ProfileMenu />;
  }
  const user = c.profileUser;
  const merchant = c.profileMerchant;
  // `maybeFind` allows for a missing `GlobalController`. When it is there, the figures sit in a
  // builder of their own and can follow a later change of currency; when it is not, they are drawn
  // once with an empty prefix.
  const global = Registry.maybeFind(GlobalController);
  // `as const` keeps "anywhere" and "center" as literal types; widened to `string` they would not
  // fit the style property types. Breaking anywhere keeps a long e-mail without spaces inside the
  // header.
  const line = { ...kTextStyle, fontSize: 13, color: 'rgba(255, 255, 255, 0.8)', overflowWrap: 'anywhere', textAlign: 'center' } as const;
  // `minHeight: 0` lets this flex child become smaller than its content, without which it would
  // grow instead of scrolling. A null and an empty e-mail both leave their line out.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <Box data-testid="profile-header" sx={{ backgroundColor: AppColors.teal, padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ position: 'relative' }}>
          <ProfilePhoto url={textForm(user.image)} updatedAt={textForm(user.updatedAt)} radius={40} iconSize={32} />
          <PhotoBadge label={tr('edit_profile')} onTap={() => void openEditProfile()}>
            <Edit sx={{ fontSize: 14 }} />
          </PhotoBadge>
        </Box>
        <Box sx={{ height: 12 }} />
        <Box sx={{ ...kTextStyle, fontSize: 18, fontWeight: 500, overflowWrap: 'anywhere', textAlign: 'center' }}>{textForm(user.name)}</Box>
        <Box sx={{ height: 2 }} />
        {user.email ? <Box sx={line}>{user.email}</Box> : null}
        <Box sx={line}>{textForm(user.phone)}</Box>
      </Box>
      <Box sx={{ padding: '16px' }}>
        {global ? (
          <GetBuilder type={GlobalController} builder={(g) => <StatCards currency={g.currency ?? ''} merchant={merchant} />} />
        ) : (
          <StatCards currency="" merchant={merchant} />
        )}
        <Box sx={{ height: 14 }} />
        <BalanceHeroCard label={tr('check_balance')} onTap={() => openHomeScreen('balanceDetails')} />
        <Box sx={{ height: 8 }} />
        <ProfileMenu />
      </Box>
    </Box>
  );
}

/** The opening balance and the VAT rate, each after the currency text without a space. */
function StatCards({ currency, merchant }: { currency: string; merchant: MerchantProfile }) {
  // An empty currency leaves the bare figure, so the cards can be drawn before a currency is
  // known.
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <ProfileStatCard label={tr('opening_balance')} value={`${currency}${textForm(merchant.openingBalance)}`} valueColor={AppColors.teal} />
      <ProfileStatCard label={`${tr('vat')}%`} value={`${currency}${textForm(merchant.vat)}`} valueColor="#CA8A04" />
    </Box>
  );
}

/**
 * Takes no profile data, which is why it can stand alone after a failed load and still offer the
 * language choice and logging out. The tap handlers drop their promises with `void`, since nothing
 * here waits for them.
 */
function ProfileMenu() {
  return (
    <Box>
      <ProfileMenuTile icon={PersonOutline} title={tr('edit_profile')} onTap={() => void openEditProfile()} />
      <ProfileMenuTile icon={LockOutlined} title={tr('change_password')} onTap={() => void AppRoutes.changePassword.push()} />
      <ProfileMenuTile icon={Language} title={tr('change_language')} onTap={() => void AppRoutes.changeLanguage.push()} />
      <ProfileMenuTile icon={Logout} title={tr('log_out')} destructive onTap={() => void showLogoutConfirmation()} />
    </Box>
  );
}

/** The home's profile tab: photo, name and contacts, two account figures, balance card and menu. */
export function Profile() {
  // The owner is handed to `ensure` in both places below. The `useState` initialiser runs during
  // the first render, so the controller exists before the builder looks for it; an effect would
  // run only after that render.
  const owner = useOwner();
  // Registered here unless the home has done so already; the builder below never removes it.
  useState(() => ProfileController.ensure(owner));
  // The app bar stands outside the builder and stays put during loading. Whenever `loader` is true
  // the placeholder replaces the whole body, even if a profile is already held.
  return (
    <Box sx={{ flex: '1 1 auto', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.pageBackground }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal, boxShadow: 'none', color: AppColors.white }}>
        <Toolbar>
          <Typography component="h1" variant="inherit">
            {tr('profile')}
          </Typography>
        </Toolbar>
      </AppBar>
      <GetBuilder type={ProfileController} init={() => ProfileController.ensure(owner)} builder={(c) => (c.loader ? <ProfileShimmer /> : <ProfileBody c={c} />)} />
    </Box>
  );
}
