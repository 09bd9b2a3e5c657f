import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { Nav, useCanGoBack, useRoute } from '../../platform/navigator';
import { AppColors, kTextStyle, kTextStyleDark } from './constant';

export interface TealListPageProps {
  /** The page's heading, already translated. */
  title: string;
  /** Title and icon colour; the page background's light tone unless given. */
  color?: string;
  /** A close icon at the end of the bar that goes back one route, as the back arrow does. */
  close?: boolean;
  /** The title's weight: semi-bold unless given. */
  titleWeight?: number;
  /** Further actions at the end of the bar (before the close icon). */
  actions?: ReactNode;
  children?: ReactNode;
}

/**
 * A pushed screen of the teal kind: the flat teal bar with the back arrow (where the route can go
 * back), the title against the leading edge and the optional close icon; the content below it.
 */
export function TealListPage({ title, color = AppColors.pageBackground, close = false, titleWeight = 600, actions, children }: TealListPageProps) {
  const route = useRoute();
  const canGoBack = useCanGoBack();
  return (
    <Box sx={{ flex: '1 1 auto', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal, boxShadow: 'none', color }}>
        <Toolbar disableGutters sx={{ paddingLeft: canGoBack ? '4px' : '16px', gap: '4px' }}>
          {canGoBack && (
            <IconButton aria-label={tr('back')} onClick={() => Nav.backFrom(route)} sx={{ color }}>
              <ArrowBack />
            </IconButton>
          )}
          <Box component="h1" sx={{ ...kTextStyle, color, fontSize: 17, fontWeight: titleWeight, margin: 0, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
            {title}
          </Box>
          {actions}
          {close && (
            <IconButton aria-label={tr('close')} onClick={() => Nav.backFrom(route)} sx={{ color, marginRight: '10px' }}>
              <Close />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/**
 * The white sheet with curved top corners (radius 30) that holds a list screen's body. A sheet
 * that scrolls a body without controls of its own is given the name `label`: it then takes the
 * keyboard focus, so that the arrow keys scroll it.
 */
export function WhiteSheet({ children, padding = 10, scroll = false, label }: { children?: ReactNode; padding?: number; scroll?: boolean; label?: string }) {
  return (
    <Box
      {...(scroll && label !== undefined ? { tabIndex: 0, role: 'region', 'aria-label': label } : {})}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        borderRadius: '30px 30px 0 0',
        padding: `${padding}px`,
        display: 'flex',
        flexDirection: 'column',
        overflowY: scroll ? 'auto' : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/** "no_data_found", centred in what is left of its column. */
export function NoDataFound() {
  return <Box sx={{ flex: '1 1 auto', display: 'grid', placeItems: 'center', ...kTextStyleDark(), padding: '24px 0' }}>{tr('no_data_found')}</Box>;
}
