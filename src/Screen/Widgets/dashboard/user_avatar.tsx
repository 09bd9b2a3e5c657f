import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { Shimmer, ShimmerBlock } from '../shimmer/shimmer';
import { CachedNetworkImage, loadableImageUrl } from './network_image';

/** The person icon on a translucent white circle: no photo, or one that cannot be had. */
function Fallback({ radius, iconColor }: { radius: number; iconColor: string }) {
  return (
    <Box
      data-testid="avatar-fallback"
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        flexShrink: 0,
        backgroundColor: 'rgba(255, 255, 255, 0.239)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Person sx={{ fontSize: radius * 0.9, color: iconColor }} />
    </Box>
  );
}

/**
 * A photo's key in the image cache: the given key (the time of the photo's last change) together
 * with the address, so a new photo shows even when the time stamp repeats (two saves within one
 * second, another merchant changed at the same moment).
 */
export function photoCacheKey(cacheKey: string | null | undefined, address: string): string {
  return cacheKey && cacheKey !== address ? `${cacheKey}|${address}` : address;
}

/**
 * The signed-in user's photo in a circle of `radius`: loaded from the network (cached under
 * `cacheKey`, or the address when there is none), with a shimmering circle while it loads and
 * the person icon when there is no usable address or the photo fails.
 */
export function UserAvatar({ imageUrl, cacheKey, radius, iconColor }: { imageUrl?: string | null; cacheKey?: string | null; radius: number; iconColor: string }) {
  const address = loadableImageUrl(imageUrl);
  const fallback = <Fallback radius={radius} iconColor={iconColor} />;
  if (!address) return fallback;
  return (
    <Box sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, backgroundColor: 'transparent' }}>
      <CachedNetworkImage
        url={address}
        cacheKey={photoCacheKey(cacheKey, address)}
        alt=""
        placeholder={
          <Shimmer baseColor="#E0E0E0" highlightColor="#BDBDBD">
            <Box data-testid="avatar-loading" sx={{ borderRadius: '50%', overflow: 'hidden' }}>
              <ShimmerBlock width={radius * 2} height={radius * 2} radius={radius} />
            </Box>
          </Shimmer>
        }
        errorWidget={fallback}
        imageStyle={{ width: radius * 2, height: radius * 2, objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
