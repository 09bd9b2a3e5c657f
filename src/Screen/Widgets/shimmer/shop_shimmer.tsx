/*
 * Draws ten grey cards with real, translated labels and shimmering blocks in place of the values.
 * The colour pair goes to each card's `Shimmer` and reaches the blocks through its context, while
 * labels and icons take the highlight colour directly and stay still. Since each card has its own
 * `Shimmer`, the band crosses one card at a time, not the whole list.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/i18n';
import { AppColors, kTextStyleDark } from '../constant';
import { Shimmer, ShimmerBlock } from './shimmer';

export const SHOP_SHIMMER_BASE = '#E0E0E0';
/**
 * Darker than the base, unlike the context's default highlight, so here a dark band crosses
 * lighter blocks.
 */
export const SHOP_SHIMMER_HIGHLIGHT = '#BDBDBD';

const ITEMS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

const label = { ...kTextStyleDark({ fontWeight: 700, color: SHOP_SHIMMER_HIGHLIGHT }) };

/**
 * Needs a `Shimmer` above it: without one the block falls back to the context's default colours
 * and its band is placed against some other ancestor. The empty growing box pushes the block to
 * the right edge.
 */
function Row({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="span" sx={label}>{`${text}:`}</Box>
      <Box sx={{ flex: '1 1 auto' }} />
      <ShimmerBlock width={90} height={12} radius={4} />
    </Box>
  );
}

/** The shop list's placeholder: ten cards laid out as the shop cards, with empty values. */
export function ShopShimmer() {
  return (
    <Box data-testid="shop-shimmer" aria-hidden="true" sx={{ height: '100%', overflowY: 'auto' }}>
      {ITEMS.map((i) => (
        <Box key={i} sx={{ backgroundColor: AppColors.pageBackground, borderRadius: '10px', padding: '10px', marginTop: i > 0 ? '10px' : 0 }}>
          <Shimmer baseColor={SHOP_SHIMMER_BASE} highlightColor={SHOP_SHIMMER_HIGHLIGHT}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px', backgroundColor: AppColors.white, borderRadius: '5px', padding: '10px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)' }}>
              <Box sx={{ flex: '1 1 auto' }}>
                <ShimmerBlock width={60} height={14} radius={4} />
              </Box>
              <EditOutlined sx={{ fontSize: 16, color: SHOP_SHIMMER_HIGHLIGHT }} />
              <DeleteOutlined sx={{ fontSize: 16, color: SHOP_SHIMMER_HIGHLIGHT }} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', marginTop: '10px', paddingBottom: '5px' }}>
              <Row text={tr('name')} />
              <Row text={tr('contact')} />
              <Row text={tr('address')} />
            </Box>
          </Shimmer>
        </Box>
      ))}
    </Box>
  );
}
