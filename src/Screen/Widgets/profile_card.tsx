/*
 * Draws a title above an amount in a coloured card whose size follows the screen, while its text
 * sizes and padding stay fixed.
 */
import Box from '@mui/material/Box';
import { useScreenSize } from '../../utils/size_config';
import { AppColors } from './constant';
import { INTER_STACK } from './fonts';

/** A coloured figure card sized from the screen: a 7.7th of its height, a 3.4th of its width. */
export function ProfileCard({ title, amount, color }: { title: string; amount: string; color: string }) {
  const size = useScreenSize();
  const height = size.mainHeight / 7.7;
  const width = size.mainWidth / 3.4;
  const text = { fontFamily: INTER_STACK, color: AppColors.white, lineHeight: 1.35 };
  // On a screen 800 high the card is 103.9 high. Padding, gaps and the amount take 20 + 5 + 5 +
  // 21.6 = 51.6, which leaves room for two title lines of 18.9 but not three. The title may shrink
  // and is clipped, so a long one never pushes the amount out.
  return (
    <Box
      data-testid="profile-card"
      sx={{
        height: `${height}px`,
        width: `${width}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: color,
        borderRadius: '10px',
        padding: '20px 5px 0 5px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ height: '5px', flexShrink: 0 }} />
      <Box sx={{ ...text, fontSize: 14, fontWeight: 400, textAlign: 'center', flex: '0 1 auto', minHeight: 0, overflow: 'hidden' }}>{title}</Box>
      <Box sx={{ height: '5px', flexShrink: 0 }} />
      <Box sx={{ ...text, fontSize: 16, fontWeight: 700, flexShrink: 0, whiteSpace: 'nowrap' }}>{amount}</Box>
    </Box>
  );
}
