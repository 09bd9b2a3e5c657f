import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import { Nav, useRoute } from '../../../platform/navigator';
import { AppColors, kTextStyle, kTextStyleDark } from '../constant';

/** The height of a dense, compact list row. */
const ROW_HEIGHT = 40;

/** Rows inside a `DrawerExpansionSection` take its dense rows with no padding. */
const InSectionContext = createContext(false);

/** Closes the drawer that holds the tile (the drawer's own route), if it is the top route. */
function useCloseDrawer(): () => void {
  // The route is read during render, as a hook must be, and kept for the later tap. In a tile
  // placed outside a drawer the returned function does nothing, so the tile's action still works
  // there.
  const route = useRoute();
  return () => {
    if (route?.kind === 'drawer') Nav.backFrom(route);
  };
}

/**
 * The height is a minimum, so a title that wraps makes the row taller instead of being cut.
 * Padding has no default because it differs between the tiles.
 */
function Row({ onTap, padding, children, role }: { onTap: () => void; padding: string; children: ReactNode; role?: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      role={role}
      sx={{
        width: '100%',
        minHeight: ROW_HEIGHT,
        boxSizing: 'border-box',
        padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: 0,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A row of the profile menu and the drawer's log-out entry; red when destructive. */
export function ProfileMenuTile({ icon: Icon, title, onTap, destructive = false }: { icon: SvgIconComponent; title: string; onTap: () => void; destructive?: boolean }) {
  // Being destructive changes the icon and the title; the chevron stays muted either way.
  const iconColor = destructive ? AppColors.error : AppColors.muted;
  const titleColor = destructive ? AppColors.error : AppColors.dark;
  return (
    <Row onTap={onTap} padding="0">
      <Icon data-testid="menu-tile-icon" sx={{ fontSize: 20, color: iconColor, flexShrink: 0 }} />
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 400, color: titleColor }), flex: '1 1 0', minWidth: 0 }}>
        {title}
      </Box>
      <ChevronRight sx={{ fontSize: 16, color: AppColors.muted, flexShrink: 0 }} />
    </Row>
  );
}

/** An entry of the side drawer: closes the drawer, then runs the action. */
export function DrawerNavTile({ icon: Icon, title, onTap, chevron = true }: { icon: SvgIconComponent; title: string; onTap: () => void; chevron?: boolean }) {
  const closeDrawer = useCloseDrawer();
  return (
    <Row
      onTap={() => {
        // The order matters: a page or dialog opened by the action must land on the screen below
        // the drawer. Were the action first, its new route would lie above the drawer when the
        // drawer is asked to close.
        closeDrawer();
        onTap();
      }}
      padding="0 4px"
    >
      <Icon sx={{ fontSize: 18, color: AppColors.muted, flexShrink: 0 }} />
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 14, fontWeight: 400 }), flex: '1 1 0', minWidth: 0 }}>
        {title}
      </Box>
      {chevron && <ChevronRight data-testid="drawer-tile-chevron" sx={{ fontSize: 16, color: AppColors.muted, flexShrink: 0 }} />}
    </Row>
  );
}

/** A sub-entry of a drawer section: an indented title; closes the drawer, then runs the action. */
export function DrawerSubNavTile({ title, onTap }: { title: string; onTap: () => void }) {
  const closeDrawer = useCloseDrawer();
  // False unless a section encloses the tile. The title has 20px of left padding of its own, so it
  // starts 20px in within a section and 34px in (14 + 20) elsewhere.
  const inSection = useContext(InSectionContext);
  return (
    <Row
      onTap={() => {
        // Same order as in DrawerNavTile, for the same reason.
        closeDrawer();
        onTap();
      }}
      padding={inSection ? '0' : '2px 14px'}
    >
      <Box component="span" sx={{ ...kTextStyle, color: AppColors.muted, fontWeight: 600, fontSize: 14, lineHeight: 1.35, paddingLeft: '20px', flex: '1 1 0', minWidth: 0 }}>
        {title}
      </Box>
    </Row>
  );
}

/** A collapsible group of drawer entries; it starts closed. */
export function DrawerExpansionSection({ icon: Icon, title, children }: { icon: SvgIconComponent; title: string; children?: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const regionId = useId();
  return (
    <Box>
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={regionId}
        onClick={() => setExpanded((v) => !v)}
        sx={{ width: '100%', minHeight: ROW_HEIGHT, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Icon sx={{ fontSize: 14, color: AppColors.dark, flexShrink: 0 }} />
        <Box sx={{ width: 30, flexShrink: 0 }} />
        <Box component="span" sx={{ ...kTextStyle, color: AppColors.dark, fontWeight: 500, fontSize: 14, lineHeight: 1.35, flex: '1 1 0', minWidth: 0 }}>
          {title}
        </Box>
        <KeyboardArrowDown
          data-testid="section-chevron"
          sx={{
            fontSize: 18,
            color: AppColors.dark,
            flexShrink: 0,
            transform: expanded ? 'rotate(180deg)' : 'rotate(0deg)',
            transition: 'transform 200ms ease-in-out',
          }}
        />
      </ButtonBase>
      {/*
        While it opens, the section cuts its entries off without being scrollable: a tap there
        focuses the entry, and a scrollable box would scroll that entry into view under the
        finger, so the tap would end on another entry and open nothing.
      */}
      <Collapse in={expanded} timeout={200} unmountOnExit sx={{ '&:not(.MuiCollapse-entered)': { overflow: 'clip' } }}>
        <Box id={regionId} role="group" aria-label={title}>
          <InSectionContext.Provider value={true}>{children}</InSectionContext.Provider>
        </Box>
      </Collapse>
    </Box>
  );
}
