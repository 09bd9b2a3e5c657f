import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import type { MouseEvent, ReactNode } from 'react';
import { appColumn } from '../../platform/app_frame';
import { GetBuilder, useUpdates } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { Nav, useRoute } from '../../platform/navigator';
import { useStore } from '../../platform/store';
import { SupportsController } from '../../Controllers/supports_controller';
import type { Supports } from '../../Models/support_list_model';
import { AppRoutes } from '../../routes';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { NoDataFound, TealListPage, WhiteSheet } from '../Widgets/list_page';
import { FarudShimmer } from '../Widgets/shimmer/farud_shimmer';
import { translated } from './ticket_text';

const labelStyle = kTextStyleDark({ fontWeight: 700 });
const valueStyle = { ...kTextStyleDark({ color: AppColors.muted }), overflowWrap: 'anywhere' as const, minWidth: 0, whiteSpace: 'pre-wrap' as const };

/** A bold label with its muted value at the far end of the row. */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box component="span" sx={{ ...labelStyle, flexShrink: 0 }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...valueStyle, flex: '1 1 auto', textAlign: 'end' }}>
        {value}
      </Box>
    </Box>
  );
}

/** Where a ticket's menu opens: under its button, right edges aligned, in the column's own pixels. */
interface MenuAnchor {
  top: number;
  left: number;
}

function anchorOf(button: HTMLElement): MenuAnchor {
  const r = button.getBoundingClientRect();
  const column = appColumn()?.getBoundingClientRect();
  return { top: r.bottom - (column?.top ?? 0), left: r.right - (column?.left ?? 0) };
}

function MenuAction({ icon, label, disabled = false, busy = false, onChoose }: { icon: ReactNode; label: string; disabled?: boolean; busy?: boolean; onChoose: () => void }) {
  return (
    <MenuItem
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={(e) => {
        // A tap on an action is that action only; the entry around it closes the menu.
        e.stopPropagation();
        onChoose();
      }}
      sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 500 }), minHeight: '40px', gap: '4px' }}
    >
      <ListItemIcon sx={{ color: AppColors.dark, minWidth: '28px !important' }}>{icon}</ListItemIcon>
      {label}
    </MenuItem>
  );
}

/**
 * A ticket's menu, as a route of its own over the list: one entry holding View, Edit and Delete,
 * each working on the ticket the menu was opened for. View and Edit open their screens above it
 * and leave it in place, so it shows again when the merchant comes back; Delete closes it once the
 * ticket is gone. Without an id a ticket offers only View.
 */
function SupportMenu({ controller, ticket, at }: { controller: SupportsController; ticket: Supports; at: MenuAnchor }) {
  const route = useRoute();
  useUpdates(controller);
  // Drawn only while nothing stands above it: a screen pushed from it covers it until it comes back.
  const onTop = useStore(Nav.stack, (routes) => routes.length > 0 && routes[routes.length - 1] === route);
  const close = () => {
    if (route) Nav.backFrom(route);
  };
  const id = ticket.id;
  return (
    <Popover
      open={onTop}
      onClose={close}
      container={appColumn}
      anchorReference="anchorPosition"
      anchorPosition={at}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      // Covered by a screen opened from it, it goes at once rather than fading out over that screen.
      transitionDuration={{ enter: 200, exit: 0 }}
      slotProps={{ paper: { sx: { backgroundColor: AppColors.white, borderRadius: '10px', minWidth: '140px' } } }}
    >
      <Box data-testid="support-menu-entry" onClick={close} sx={{ padding: '6px 0' }}>
        <MenuList autoFocusItem={onTop} aria-label={tr('support')} disablePadding>
          <MenuAction icon={<VisibilityOutlined fontSize="small" />} label={tr('view')} onChoose={() => void AppRoutes.supportReply.push(ticket)} />
          <MenuAction icon={<EditOutlined fontSize="small" />} label={tr('edit')} disabled={id === undefined} onChoose={() => void AppRoutes.supportEdit.push(ticket)} />
          <MenuAction
            icon={<DeleteOutlined fontSize="small" />}
            label={tr('delete')}
            disabled={id === undefined || controller.isDeleting}
            busy={controller.isDeleting}
            onChoose={() => {
              if (id !== undefined) void controller.supportDelete(id, route);
            }}
          />
        </MenuList>
      </Box>
    </Popover>
  );
}

/** Opens the menu of `ticket` under the button that was pressed. */
function openMenu(controller: SupportsController, ticket: Supports, button: HTMLElement): void {
  void Nav.push(<SupportMenu controller={controller} ticket={ticket} at={anchorOf(button)} />, 'menu');
}

function TicketCard({ ticket, position, onMenu }: { ticket: Supports; position: number; onMenu: (e: MouseEvent<HTMLElement>) => void }) {
  return (
    <Box data-testid="support-card" role="listitem" sx={{ backgroundColor: AppColors.pageBackground, borderRadius: '10px', padding: '10px', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          component="span"
          data-testid="support-badge"
          sx={{ ...kTextStyleDark({ color: AppColors.white, fontSize: 12, fontWeight: 600 }), backgroundColor: AppColors.teal, borderRadius: '4px', padding: '2px 8px' }}
        >
          {position}
        </Box>
        <IconButton aria-label={tr('menu')} aria-haspopup="menu" onClick={onMenu} sx={{ padding: '4px', color: AppColors.dark }}>
          <MoreVert sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <InfoRow label={`${tr('name')}:*`} value={ticket.userName ?? ''} />
      <InfoRow label={`${tr('email')}:`} value={ticket.userEmail ?? tr('not_provided')} />
      <InfoRow label={`${tr('department')}:`} value={ticket.department ?? ''} />
      <InfoRow label={`${tr('service')}:`} value={translated(ticket.service)} />
      <Box sx={{ marginTop: '5px', backgroundColor: AppColors.white, borderRadius: '5px', padding: '10px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)', display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box component="span" sx={{ ...labelStyle, flexShrink: 0 }}>{`${tr('subject')}:`}</Box>
        <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.amber }), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {translated(ticket.subject)}
        </Box>
        <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.amber, fontWeight: 700 }), flexShrink: 0, overflowWrap: 'anywhere', maxWidth: '40%' }}>
          {ticket.date ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/** The merchant's support tickets as numbered cards, each with its menu, and the action that raises a new one. */
export function Support() {
  const title = tr('support');
  return (
    <TealListPage
      title={title}
      actions={
        <ButtonBase
          aria-label={tr('support_add')}
          onClick={() => void AppRoutes.supportAdd.push()}
          sx={{ margin: '15px', backgroundColor: AppColors.pageBackground, borderRadius: '2px', padding: '2px', color: AppColors.dark }}
        >
          <AddOutlined sx={{ fontSize: 18 }} />
        </ButtonBase>
      }
    >
      <GetBuilder
        type={SupportsController}
        init={() => new SupportsController()}
        builder={(controller) => (
          <WhiteSheet>
            {controller.loader ? (
              <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingTop: '10px' }}>
                <FarudShimmer />
              </Box>
            ) : controller.supportItems.length > 0 ? (
              <Box role="list" aria-label={title} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '10px' }}>
                {/* Each load replaces the whole list, and the cards keep no state of their own: keyed by place. */}
                {controller.supportItems.map((ticket, i) => (
                  <TicketCard key={i} ticket={ticket} position={i + 1} onMenu={(e) => openMenu(controller, ticket, e.currentTarget)} />
                ))}
              </Box>
            ) : (
              <NoDataFound />
            )}
          </WhiteSheet>
        )}
      />
    </TealListPage>
  );
}
