import ArrowBack from '@mui/icons-material/ArrowBack';
import Person from '@mui/icons-material/Person';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { tr } from '../../platform/i18n';
import { Nav, useCanGoBack, useRoute } from '../../platform/navigator';
import type { TextController } from '../../platform/text_controller';
import { useText } from '../../platform/text_controller';
import { AppColors } from '../Widgets/constant';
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

export interface ProfileFieldProps {
  controller: TextController;
  label: string;
  icon: ReactNode;
  /** Also told every new text. */
  onChanged?: (text: string) => void;
  type?: 'text' | 'email' | 'tel' | 'password';
  lines?: number;
  end?: ReactNode;
  error?: string | null;
  autoComplete?: string;
}

/**
 * A field of the profile forms: white fill, outlined (teal when focused, red on error), an icon
 * in front, the teal caret. The text lives in `controller`; the caret stays where it is put.
 */
export function ProfileField({ controller, label, icon, onChanged, type = 'text', lines, end, error, autoComplete }: ProfileFieldProps) {
  const text = useText(controller);
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" error={!!error}>
      <InputLabel htmlFor={id} sx={{ color: AppColors.dark }}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={text}
        type={type === 'password' ? 'password' : 'text'}
        autoComplete={autoComplete}
        multiline={lines !== undefined && lines > 1}
        minRows={lines}
        maxRows={lines}
        onChange={(e) => {
          controller.set(e.target.value);
          onChanged?.(e.target.value);
        }}
        aria-describedby={error ? helperId : undefined}
        startAdornment={
          <InputAdornment position="start" sx={{ '& svg': { fontSize: 20, color: AppColors.muted } }}>
            {icon}
          </InputAdornment>
        }
        endAdornment={end ? <InputAdornment position="end">{end}</InputAdornment> : undefined}
        sx={{
          backgroundColor: AppColors.white,
          borderRadius: '10px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border, borderRadius: '10px' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.teal },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error },
          '&.MuiInputBase-multiline': { padding: '12px 14px' },
        }}
        inputProps={{
          inputMode: type === 'email' ? 'email' : type === 'tel' ? 'tel' : 'text',
          autoCapitalize: type === 'email' || type === 'password' ? 'none' : undefined,
          autoCorrect: 'off',
          spellCheck: false,
          style: { caretColor: AppColors.teal, padding: lines && lines > 1 ? 0 : '12px 14px 12px 0' },
          'aria-describedby': error ? helperId : undefined,
        }}
      />
      {error ? <FormHelperText id={helperId}>{error}</FormHelperText> : null}
    </FormControl>
  );
}
