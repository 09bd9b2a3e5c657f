/*
 * Shows the payout requests held by PaymentRequestController as a list of cards. GetBuilder builds
 * the list from the controller's loader flag and payments, and each payment becomes a card with a
 * menu row and six label and value rows. Values pass through one helper, so a field missing from
 * the answer leaves an empty value. The menu takes its open state from useMenuRoute and needs
 * nothing from the payment.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faEye, faPenToSquare } from '@fortawesome/free-solid-svg-icons';
import { mdiDelete } from '@mdi/js';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import SvgIcon from '@mui/material/SvgIcon';
import { useState } from 'react';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { useMenuRoute } from '../../platform/menu_route';
import { PaymentRequestController } from '../../Controllers/payment_request_controller';
import type { Payments } from '../../Models/payment_request_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { CardRow, PayoutCard, PayoutCardList } from './payment_acc';

/**
 * The viewBox takes the path's own grid, so that icons drawn on different grids, such as the 24 by
 * 24 one used for delete, scale to the size asked for.
 */
function PathIcon({ width, height, d, size }: { width: number; height: number; d: string; size: number }) {
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: size, color: AppColors.dark }}>
      <path d={d} />
    </SvgIcon>
  );
}

function FaIcon({ def }: { def: IconDefinition }) {
  // A Font Awesome icon is a tuple of width, height, ligatures, unicode and path data; the two
  // skipped here are not needed for drawing.
  const [width, height, , , path] = def.icon;
  // Path data may be one string or a list of strings; a list is joined with spaces because the d
  // attribute takes a single string.
  return <PathIcon width={width} height={height} d={Array.isArray(path) ? path.join(' ') : path} size={14} />;
}

const menuRow = { display: 'flex', alignItems: 'center', gap: '10px', ...kTextStyleDark() };

/**
 * The card's menu. Its one entry holds the view, edit and delete rows; no request can be viewed,
 * changed or deleted from the app, so choosing it only closes the menu.
 */
function RequestMenu() {
  // While the menu is closed the button carries no aria-expanded at all, since false is turned
  // into undefined there.
  const menu = useMenuRoute();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={tr('details')}
        aria-haspopup="menu"
        aria-expanded={menu.open || undefined}
        onClick={(e) => {
          // Menu places itself against this element, so it is set together with the opening. It is
          // kept after closing, so that the closing transition still has its place.
          setAnchor(e.currentTarget);
          menu.onOpen();
        }}
        size="small"
        sx={{ color: AppColors.dark, padding: '2px' }}
      >
        <MoreVert sx={{ fontSize: 18 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={menu.open} onClose={menu.onClose} anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }} transformOrigin={{ vertical: 'top', horizontal: 'right' }}>
        <MenuItem onClick={menu.onClose} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}>
          <Box sx={menuRow}>
            <FaIcon def={faEye} />
            {tr('view')}
          </Box>
          <Box sx={menuRow}>
            <FaIcon def={faPenToSquare} />
            {tr('edit')}
          </Box>
          <Box sx={menuRow}>
            <PathIcon width={24} height={24} d={mdiDelete} size={16} />
            {tr('delete')}
          </Box>
        </MenuItem>
      </Menu>
    </>
  );
}

/** A value the server may leave out, as text: absent is empty. */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));

/**
 * Only undefined and null become empty: a 0 or false would still be handed to textForm. The amount
 * goes in as it came, with no rounding or currency sign added here.
 */
function RequestCard({ payment }: { payment: Payments }) {
  return (
    <PayoutCard testId="payment-request-card">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RequestMenu />
      </Box>
      <CardRow label={`${tr('acc_details')}:`} value={shown(payment.accountNo)} />
      <CardRow label={`${tr('trans_ID')}:`} value={shown(payment.transactionId)} />
      <CardRow label={`${tr('description')}:`} value={shown(payment.description)} />
      <CardRow label={`${tr('request_date')}:`} value={shown(payment.requestDate)} />
      <CardRow label={`${tr('status')}:`} value={shown(payment.statusName)} />
      <CardRow label={`${tr('amount')}:`} value={shown(payment.amount)} />
    </PayoutCard>
  );
}

/** The merchant's payout requests as cards; new ones are made from the balance details. */
export function PaymentReq() {
  // The list gets the loading flag apart from the items, since an empty payments list alone cannot
  // tell "not loaded yet" from "no requests".
  return (
    <TealListPage title={tr('payment_request_list')} close>
      <GetBuilder
        type={PaymentRequestController}
        init={() => new PaymentRequestController()}
        builder={(controller) => (
          <PayoutCardList
            loading={controller.loader}
            items={controller.payments}
            label={tr('payment_request_list')}
            card={(payment) => <RequestCard payment={payment} />}
          />
        )}
      />
    </TealListPage>
  );
}
