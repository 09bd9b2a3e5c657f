import ArrowBack from '@mui/icons-material/ArrowBack';
import Person from '@mui/icons-material/Person';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { Nav, useCanGoBack, useRoute } from '../../platform/navigator';
import { AppColors } from '../Widgets/constant';
import type { FieldLook } from '../Widgets/form_kit';
import { CachedNetworkImage, loadableImageUrl } from '../Widgets/dashboard/network_image';
import { photoCacheKey } from '../Widgets/dashboard/user_avatar';
import { Shimmer, ShimmerBlock } from '../Widgets/shimmer/shimmer';

/** The person icon in a light circle: no photo, or one that cannot be had. */
function NoPhoto({ radius, iconSize }: { radius: number; iconSize: number }) {
  return (
    <Box
      data-testid="profile-photo-fallback"
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        backgroundColor: '#E2E8F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Person sx={{ fontSize: iconSize, color: AppColors.muted }} />
    </Box>
  );
}

/**
 * The merchant's photo in a circle: from the network under its cache key (the time of the last
 * change together with the address), a shimmering circle while it loads, the person icon when
 * there is no usable address (nothing is requested then) or it cannot be loaded. `src` shows a
 * local picture instead (the one just picked).
 */
export function ProfilePhoto({ url, updatedAt, radius, iconSize, src }: { url?: string | null; updatedAt?: string | null; radius: number; iconSize: number; src?: string | null }) {
  const size = radius * 2;
  const round = { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 } as const;
  if (src) {
    return (
      <Box sx={round}>
        <img data-testid="profile-photo-picked" src={src} alt="" style={{ width: size, height: size, objectFit: 'cover', display: 'block' }} />
      </Box>
    );
  }
  const address = loadableImageUrl(url);
  const fallback = <NoPhoto radius={radius} iconSize={iconSize} />;
  if (!address) return fallback;
  return (
    <Box sx={round}>
      <CachedNetworkImage
        url={address}
        cacheKey={photoCacheKey(updatedAt, address)}
        alt=""
        placeholder={
          <Shimmer baseColor="#E0E0E0" highlightColor="#BDBDBD">
            <ShimmerBlock width={size} height={size} radius={radius} />
          </Shimmer>
        }
        errorWidget={fallback}
        imageStyle={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}

/** The small white round badge at the photo's bottom right. */
export function PhotoBadge({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: -2,
        bottom: -2,
        width: 28,
        height: 28,
        padding: 0,
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        color: AppColors.teal,
        '&:hover': { backgroundColor: AppColors.white },
      }}
    >
      {children}
    </IconButton>
  );
}

/** A teal page with its app bar (a back arrow when there is a route below) and a light body. */
export function TealPage({ title, children }: { title: string; children: ReactNode }) {
  const route = useRoute();
  const canGoBack = useCanGoBack();
  return (
    <Box sx={{ flex: '1 1 auto', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal, boxShadow: 'none', color: AppColors.white }}>
        <Toolbar>
          {canGoBack && (
            <IconButton edge="start" color="inherit" aria-label={tr('back')} onClick={() => Nav.backFrom(route)}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="inherit">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/** The fields of the profile forms: icons of 20, the text snug after them, no spell check. */
export const profileFieldLook: FieldLook = { iconSize: 20, snug: true, spellCheck: false };
