/*
 * Stands in for the profile page by painting its own titles and icons in moving greys. A shared
 * style holds a gradient twice as wide as its element and an animation that shifts it; text clips
 * that gradient to its letters, and a picture cuts it to the icon's outline. From `./shimmer` only
 * the period is taken, so each text and picture here carries a band of its own instead of sharing
 * one that crosses a whole box. `ProfileShimmer` derives one scale from the screen width and hands
 * it to its rows, while font sizes and some gaps stay fixed.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import avatar from '../../../assets/icons/avatar.png';
import edit from '../../../assets/icons/edit.png';
import iconEdit from '../../../assets/icons/icon_edit.svg';
import key from '../../../assets/icons/key.svg';
import lang from '../../../assets/icons/lang.svg';
import logout from '../../../assets/icons/logout.svg';
import { tr, trOrAsWritten } from '../../../platform/i18n';
import { fontProfile } from '../../../utils/style';
import { useScreenSize } from '../../../utils/size_config';
import { ProfileCard } from '../profile_card';
import { AppColors } from '../constant';
import { SHIMMER_PERIOD_MS } from './shimmer';

const GREY_300 = '#E0E0E0';
const GREY_400 = '#BDBDBD';
/**
 * Both ends are the same grey, so repeated copies of the gradient join without a visible seam; the
 * darker grey peaks in the middle.
 */
const BAND = `linear-gradient(to right, ${GREY_300} 0%, ${GREY_300} 35%, ${GREY_400} 50%, ${GREY_300} 65%, ${GREY_300} 100%)`;

/**
 * With a background 200% wide, 100% means an offset of minus one element width and -100% means
 * plus one. On a 100px element the 200px image moves from -100px to 100px, exactly one image
 * width, so the last frame equals the first and the loop does not jump.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/**
 * The keyframes reach the page only when Emotion processes this string, so spread the object into
 * `sx`, not into a plain `style`. It uses `backgroundImage` rather than the `background`
 * shorthand, which would reset the size and clip set beside it.
 */
const shimmering = { backgroundImage: BAND, backgroundSize: '200% 100%', animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite` } as const;

/** Text painted in the placeholder's greys. */
function GreyText({ style, children }: { style: CSSProperties; children: ReactNode }) {
  // The order matters: `transparent` comes after `style` and overrides the caller's colour,
  // otherwise the letters would cover the gradient that is clipped to them. The text still sets
  // the size of the grey shape.
  return <Box sx={{ ...style, color: 'transparent', ...shimmering, backgroundClip: 'text', WebkitBackgroundClip: 'text' }}>{children}</Box>;
}

/** A picture painted in the placeholder's greys (its shape only). */
function GreyPicture({ src, width, height, round = false }: { src: string; width: number; height: number; round?: boolean }) {
  // The image serves as a stencil: the gradient shows where the picture is opaque, and `contain`
  // keeps its proportions. The quotes keep a URL with brackets or spaces valid.
  const mask = `url("${src}") center / contain no-repeat`;
  // With `round` the mask is left out, which gives a full disc whatever `src` holds.
  return (
    <Box
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: round ? '50%' : 0,
        ...shimmering,
        ...(round ? {} : { mask, WebkitMask: mask }),
      }}
    />
  );
}

/**
 * One menu row with a dividing line below. Icon and gaps follow `scale`: at 1.5 the icon is 27px
 * and the gap beside it 24px, while the line stays 1px high.
 */
function ProfileItem({ asset, title, scale }: { asset: string; title: string; scale: number }) {
  return (
    <Box>
      <Box sx={{ height: 10 * scale }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <GreyPicture src={asset} width={18 * scale} height={18 * scale} />
        <Box sx={{ width: 16 * scale, flexShrink: 0 }} />
        <GreyText style={fontProfile}>{title}</GreyText>
      </Box>
      <Box sx={{ height: 14 * scale }} />
      <Box sx={{ height: '1px', marginRight: '10px', backgroundColor: AppColors.border }} />
    </Box>
  );
}

/** The placeholder of the profile and its editor while the profile loads; nothing in it reacts to a tap. */
export function ProfileShimmer() {
  const size = useScreenSize();
  // 360 is the width at which the sizes below apply unchanged; a width of 540 gives 1.5 and a
  // 150px avatar.
  const scale = size.mainWidth / 360;
  const muted = { fontFamily: '"Rubik", "Noto Sans Ethiopic", sans-serif', fontSize: 14, fontWeight: 500, color: AppColors.muted };
  // In a flex column, `minHeight: 0` lets this box shrink below its content and scroll instead of
  // overflowing. The sample name, mail and zeros only give the grey strips a believable length.
  return (
    <Box data-testid="profile-shimmer" aria-busy="true" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 10px 10px 10px', pointerEvents: 'none' }}>
      <Box sx={{ height: 10 }} />
      <Box sx={{ position: 'relative', width: 100 * scale, height: 100 * scale, margin: '0 auto' }}>
        <GreyPicture src={avatar} width={100 * scale} height={100 * scale} round />
        <Box
          sx={{
            position: 'absolute',
            top: 55,
            right: 30,
            width: 40 * scale,
            height: 40 * scale,
            borderRadius: '50%',
            backgroundColor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: 35 * scale, height: 35 * scale, borderRadius: '50%', backgroundColor: '#A9A9A9', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <GreyPicture src={edit} width={22 * scale} height={22 * scale} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <GreyText style={{ fontFamily: '"Rubik", "Noto Sans Ethiopic", sans-serif', fontSize: 16, fontWeight: 700, color: '#334155' }}>example name</GreyText>
        <Box sx={{ height: 5 * scale }} />
        <GreyText style={muted}>example@email.com</GreyText>
        <Box sx={{ height: 2 * scale }} />
        <GreyText style={muted}>0000000000</GreyText>
      </Box>
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ width: 60, flexShrink: 0 }} />
        <ProfileCard title={trOrAsWritten('blance')} amount="$ 00.00" color={GREY_300} />
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <ProfileCard title={tr('vat')} amount="$ 00.00" color={GREY_300} />
      </Box>
      <Box sx={{ height: 30 }} />
      <ProfileItem asset={iconEdit} title={tr('edit_profile')} scale={scale} />
      <ProfileItem asset={key} title={tr('change_password')} scale={scale} />
      <ProfileItem asset={lang} title={tr('change_language')} scale={scale} />
      <Box sx={{ height: 14 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <GreyPicture src={logout} width={16 * scale} height={16 * scale} />
        <Box sx={{ width: 16 * scale, flexShrink: 0 }} />
        <GreyText style={fontProfile}>{tr('log_out')}</GreyText>
      </Box>
      <Box sx={{ height: 14 * scale }} />
      <Box sx={{ height: 90 }} />
    </Box>
  );
}
