/*
 * Renders one support ticket as three white panels in a scrolling area: sender and date, subject
 * and description, then the labelled details. It works purely from the `ticket` prop, with no
 * state or requests of its own. Subject, description, department, service and priority go through
 * `translated`, which shows a known key in the current language and other text as it came; name,
 * e-mail and date are shown directly, with empty text when missing.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import type { Supports } from '../../Models/support_list_model';
import avatar from '../../assets/icons/avatar.png';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { scrollRegion } from '../Widgets/ui_components';
import { translated } from './ticket_text';

/**
 * For text of unknown length: `pre-wrap` keeps the line breaks in the text, `anywhere` breaks long
 * unspaced runs, and `minWidth: 0` lets flex and grid items shrink instead of widening the panel.
 */
const wrap = { overflowWrap: 'anywhere' as const, whiteSpace: 'pre-wrap' as const, minWidth: 0 };
/**
 * `margin: 0` removes the browser's default spacing on the h2, h3 and p elements that use this
 * style, leaving the distance to the containers' `gap`.
 */
const bigBold = { ...kTextStyleDark({ fontSize: 17, fontWeight: 700 }), ...wrap, margin: 0 };

function Panel({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ backgroundColor: AppColors.white, borderRadius: '12px', border: `1px solid ${AppColors.border}`, padding: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {children}
    </Box>
  );
}

/** A label and its value, the value preceded by ": ". */
function DetailRow({ label, value }: { label: string; value: string }) {
  // The label column takes 35% of the row but at least 80 px: a 400 px row gives it 140 px, a 200
  // px row 80 px instead of 70. The value gets what remains after the 8 px gap.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(80px, 35%) 1fr', columnGap: '8px', alignItems: 'start' }}>
      <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: 600 }), ...wrap }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.muted }), ...wrap }}>{`: ${value}`}</Box>
    </Box>
  );
}

/** One ticket, read-only: who raised it and when, what it says, and its details. */
export function Reply({ ticket }: { ticket: Supports }) {
  // Name and date appear twice, in the header and in the details, from the same fields. The date
  // row adds a colon to its label here because DetailRow puts one only before the value.
  return (
    <TealListPage title={tr('support_chat')}>
      <Box {...scrollRegion(tr('support_chat'))} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', backgroundColor: AppColors.pageBackground, borderRadius: '30px 30px 0 0', padding: '16px 10px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Panel testId="reply-header">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Avatar src={avatar} alt="" sx={{ width: 50, height: 50, flexShrink: 0 }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
              <Box component="h2" sx={{ ...bigBold, fontSize: 18 }}>
                {ticket.userName ?? ''}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px' }}>
                {/* A fixed English text in both languages. */}
                <Box component="span" lang="en" sx={{ ...kTextStyleDark({ color: AppColors.white, fontSize: 12, fontWeight: 500 }), backgroundColor: AppColors.teal, borderRadius: '4px', padding: '2px 8px' }}>
                  User type .2
                </Box>
                <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.muted, fontSize: 13 }), ...wrap }}>
                  {ticket.date ?? ''}
                </Box>
              </Box>
            </Box>
          </Box>
        </Panel>
        <Panel testId="reply-message">
          <Box component="h3" sx={bigBold}>
            {translated(ticket.subject)}
          </Box>
          <Box component="p" sx={bigBold}>
            {translated(ticket.description)}
          </Box>
        </Panel>
        <Panel testId="reply-details">
          <DetailRow label={tr('name')} value={ticket.userName ?? ''} />
          <DetailRow label={tr('email')} value={ticket.userEmail ?? ''} />
          <DetailRow label={tr('department')} value={translated(ticket.department)} />
          <DetailRow label={tr('service')} value={translated(ticket.service)} />
          <DetailRow label={tr('priority')} value={translated(ticket.priority)} />
          <DetailRow label={`${tr('date')}:`} value={ticket.date ?? ''} />
        </Panel>
      </Box>
    </TealListPage>
  );
}
