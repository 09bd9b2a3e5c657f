/*
 * Draws the side menu that slides over the dashboard and runs the log-out dialogue that starts
 * from it. The header redraws from `GlobalController` as the user's summary changes, while the
 * entries below are fixed and hand a screen name to `openHomeScreen`. Log-out is a chain whose
 * order matters: the drawer's route closes, the confirmation opens over the page, and only a "yes"
 * that really closed that dialog reaches `userLogout`. The drawer and the dialog each close
 * through the route they are drawn in, so neither removes a screen that happens to be on top.
 */
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { Nav, useRoute } from '../../platform/navigator';
import { RouteDrawer, showDialog } from '../../platform/overlays';
import { Registry } from '../../platform/registry';
import { GlobalController } from '../../Controllers/global-controller';
import type { CSSProperties } from 'react';
import { AppColors, kTextStyle, kTextStyleDark } from '../Widgets/constant';
import { HomeIcons } from '../Widgets/dashboard/icons';
import { DrawerExpansionSection, DrawerNavTile, DrawerSubNavTile, ProfileMenuTile } from '../Widgets/dashboard/tiles';
import { UserAvatar } from '../Widgets/dashboard/user_avatar';
import { openHomeScreen } from './home_screens';

/**
 * Lives inside the route that `showLogoutConfirmation` opens; drawn elsewhere, `useRoute` would
 * give another route and the buttons would act on that one.
 */
function LogoutDialog() {
  const route = useRoute();
  // The result tells whether this call closed the dialog. "Cancel" ignores it, while "yes" relies
  // on it to start the sign-out no more than once.
  const close = () => Nav.backFrom(route);
  return (
    <>
      <DialogTitle sx={kTextStyleDark({ fontSize: 18, fontWeight: 600 })}>{tr('log_out')}</DialogTitle>
      <DialogContent sx={kTextStyleDark({ fontSize: 14, color: AppColors.muted })}>{tr('confirm_logout')}</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={close} sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 500, color: AppColors.muted }), textTransform: 'none' }}>
          {tr('cancel')}
        </Button>
        <Button
          variant="text"
          onClick={() => {
            // Only the first press counts: the dialog is gone once it has been closed.
            if (!close()) return;
            // With no `GlobalController` registered nothing is called, and the dialog has merely
            // closed. The sign-out runs on after the handler returns, as nothing here waits for
            // it.
            void Registry.maybeFind(GlobalController)?.userLogout();
          }}
          sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 600, color: AppColors.error }), textTransform: 'none' }}
        >
          {tr('yes')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks whether to log out, over the current screen; "yes" closes the dialog and signs out,
 * "cancel" or a tap outside only closes it.
 */
export function showLogoutConfirmation(): Promise<unknown> {
  // The promise comes from the dialog itself, not from the sign-out, so a caller cannot use it to
  // learn when `userLogout` has finished.
  return showDialog(<LogoutDialog />, { slotProps: { paper: { sx: { borderRadius: '16px' } } } });
}

/** At most two lines, the rest cut off with an ellipsis: a name of any length keeps the header small. */
const TWO_LINES = { overflowWrap: 'anywhere', overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 } as const;
// Made once: the header is drawn again on every change of the signed-in user's summary.
const HEADER: CSSProperties = { backgroundColor: AppColors.teal, borderRadius: '12px', padding: '14px', display: 'flex', alignItems: 'center' };
/**
 * `minWidth: 0` lets this column shrink below the width of its text. Without it a long unbroken
 * e-mail would push past the header's edge instead of wrapping.
 */
const HEADER_TEXTS: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0, marginLeft: '10px' };
/**
 * The shared text style is spread first so that the size and weight here win over its own.
 */
const HEADER_NAME: CSSProperties = { ...kTextStyle, fontSize: 15, fontWeight: 500, ...TWO_LINES };
const HEADER_EMAIL: CSSProperties = { ...kTextStyle, fontSize: 14, ...TWO_LINES };
/**
 * The width is 290px until 85vw is smaller, which happens below a window of about 341px: at 320px
 * the drawer is 272px wide and leaves 48px of the page in view. With `border-box` the padding
 * counts inside that width, so the entries get 270px of the 290px.
 */
const NAV = { width: 290, maxWidth: '85vw', height: '100%', boxSizing: 'border-box', backgroundColor: AppColors.pageBackground, overflowY: 'auto', padding: '10px' } as const;

/**
 * Only this part listens to the controller, so a profile that arrives late fills in the header
 * without redrawing the entries. A null or undefined name or e-mail drops its line altogether,
 * leaving the avatar alone until the profile is there.
 */
function DrawerHeader() {
  return (
    <GetBuilder
      type={GlobalController}
      builder={(g) => (
        <div data-testid="drawer-header" style={HEADER}>
          <UserAvatar imageUrl={g.profileImage} cacheKey={g.profileImageKey} radius={25} iconColor={AppColors.white} />
          <div style={HEADER_TEXTS}>
            {g.userName != null && <div style={HEADER_NAME}>{g.userName}</div>}
            {g.userEmail != null && <div style={HEADER_EMAIL}>{g.userEmail}</div>}
          </div>
        </div>
      )}
    />
  );
}

/** The side drawer of the dashboard: who is signed in, every top-level screen, and log-out. */
export function DashboardDrawer() {
  // The route is needed only by the log-out entry, which closes the drawer by itself.
  const route = useRoute();
  // The dashboard entry has an empty `onTap` because the page it stands for is already underneath;
  // the tile closes the drawer without help from the callback. A new entry therefore needs only
  // its `openHomeScreen` call.
  return (
    <Box component="nav" aria-label={tr('dashboard')} sx={NAV}>
      <Box sx={{ height: 50 }} />
      <DrawerHeader />
      <Box sx={{ height: 16 }} />
      <DrawerNavTile icon={HomeIcons.house} title={tr('dashboard')} onTap={() => {}} chevron={false} />
      <DrawerNavTile icon={HomeIcons.users} title={tr('shop')} onTap={() => openHomeScreen('shops')} />
      <DrawerExpansionSection icon={HomeIcons.file} title={tr('parcels')}>
        <DrawerSubNavTile title={tr('parcels')} onTap={() => openHomeScreen('parcelList')} />
        <DrawerSubNavTile title={tr('parcel_categories')} onTap={() => openHomeScreen('parcelCategories')} />
      </DrawerExpansionSection>
      <DrawerNavTile icon={HomeIcons.archive} title={tr('fraud_check')} onTap={() => openHomeScreen('frauds')} />
      <DrawerNavTile icon={HomeIcons.paperPlane} title={tr('support')} onTap={() => openHomeScreen('support')} />
      <DrawerExpansionSection icon={HomeIcons.users} title={tr('payments')}>
        <DrawerSubNavTile title={tr('payment_account')} onTap={() => openHomeScreen('paymentAccounts')} />
        <DrawerSubNavTile title={tr('payment_request')} onTap={() => openHomeScreen('paymentRequests')} />
        <DrawerSubNavTile title={tr('payments_invoices')} onTap={() => openHomeScreen('invoices')} />
      </DrawerExpansionSection>
      <DrawerExpansionSection icon={HomeIcons.file} title={tr('reports')}>
        <DrawerSubNavTile title={tr('account_transaction')} onTap={() => openHomeScreen('accountTransactions')} />
        <DrawerSubNavTile title={tr('statements')} onTap={() => openHomeScreen('statements')} />
        <DrawerSubNavTile title={tr('total_summary')} onTap={() => openHomeScreen('totalSummary')} />
        <DrawerSubNavTile title={tr('parcel_status_report')} onTap={() => openHomeScreen('parcelStatusReport')} />
      </DrawerExpansionSection>
      <DrawerExpansionSection icon={HomeIcons.gears} title={tr('setting')}>
        <DrawerSubNavTile title={tr('cod_charges')} onTap={() => openHomeScreen('codCharges')} />
        <DrawerSubNavTile title={tr('delivery_charges')} onTap={() => openHomeScreen('deliveryCharges')} />
      </DrawerExpansionSection>
      <ProfileMenuTile
        icon={Logout}
        title={tr('log_out')}
        destructive
        onTap={() => {
          // The drawer goes first so that the dialog lies straight on the page: the routes run
          // page, dialog. In the other order the drawer would still be open behind the question,
          // and "cancel" would return to it.
          if (route) Nav.backFrom(route);
          void showLogoutConfirmation();
        }}
      />
    </Box>
  );
}

/** The drawer as a route of its own, over the page that opened it. */
export function DashboardDrawerRoute() {
  // `DashboardDrawer` must be drawn within this route, since its log-out entry closes whatever
  // route `useRoute` reports.
  return (
    <RouteDrawer>
      <DashboardDrawer />
    </RouteDrawer>
  );
}
