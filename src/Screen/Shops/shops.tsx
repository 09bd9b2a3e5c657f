/*
 * Draws a page of shop cards fed by a ShopController, with buttons to add, edit and delete.
 * GetBuilder supplies the controller, whose `loader` and `shops` decide whether the placeholder,
 * the cards or the empty text shows. A card holds no state: edit pushes a route with the whole
 * shop, while delete hands the id up to the page, which opens a confirmation. That dialog gets the
 * same controller instance, so the deletion it starts and the list behind it share one state. Back
 * and cancel name the route they leave.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { GetBuilder, useUpdates } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { Nav, useCanGoBack, useRoute } from '../../platform/navigator';
import { showDialog } from '../../platform/overlays';
import { ShopController } from '../../Controllers/shop_controller';
import type { ShopsData } from '../../Models/shop_model';
import { AppRoutes } from '../../routes';
import { AppColors, kTextStyle, kTextStyleDark } from '../Widgets/constant';
import { ShopShimmer } from '../Widgets/shimmer/shop_shimmer';

const labelStyle = kTextStyleDark({ fontWeight: 700 });
/**
 * Shop texts can be long and unspaced: `anywhere` lets them break inside a word, and `minWidth: 0`
 * lets the flex item shrink below its content width, without which it could push the row wider
 * than the card.
 */
const valueStyle = { ...kTextStyleDark({ color: AppColors.muted }), overflowWrap: 'anywhere' as const, minWidth: 0 };

/** A label with its value at the far end of the row. */
function InfoRow({ label, value }: { label: string; value: string }) {
  // The label keeps its width and the value takes the rest, so the value is what wraps;
  // `flex-start` holds the label beside the value's first line.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box component="span" sx={{ ...labelStyle, flexShrink: 0 }}>{`${label}:`}</Box>
      <Box component="span" sx={{ ...valueStyle, flex: '1 1 auto', textAlign: 'end' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Shows one shop and reports a delete request through `onDelete` instead of deleting, so the page
 * can ask for confirmation first. Both buttons are disabled while `id` is undefined, because
 * `String(id)` would otherwise pass on the text 'undefined' as an id; a numeric id 7 goes up as
 * '7'. The other fields pass through `textForm` to become display text.
 */
function ShopCard({ shop, onDelete }: { shop: ShopsData; onDelete: (id: string) => void }) {
  // A shop without an id has no address to edit or delete it at.
  const id = shop.id;
  return (
    <Box data-testid="shop-card" role="listitem" sx={{ backgroundColor: AppColors.pageBackground, borderRadius: '10px', padding: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: '5px', padding: '10px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)' }}>
        <Box component="span" sx={{ ...kTextStyleDark(), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
          {textForm(shop.statusName)}
        </Box>
        <IconButton
          aria-label={tr('edit')}
          disabled={id === undefined}
          onClick={() => void AppRoutes.editShops.push(shop)}
          sx={{ padding: '4px', color: AppColors.dark }}
        >
          <EditOutlined sx={{ fontSize: 16 }} />
        </IconButton>
        <Box sx={{ width: '12px', flexShrink: 0 }} />
        <IconButton aria-label={tr('delete')} disabled={id === undefined} onClick={() => onDelete(String(id))} sx={{ padding: '4px', color: AppColors.dark }}>
          <DeleteOutlined sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box sx={{ height: '10px' }} />
      <InfoRow label={tr('name')} value={textForm(shop.name)} />
      <Box sx={{ height: '5px' }} />
      <InfoRow label={tr('contact')} value={textForm(shop.contactNo)} />
      <Box sx={{ height: '5px' }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {/* At least 70 px; a longer label takes its own width. */}
        <Box component="span" sx={{ ...labelStyle, minWidth: '70px', flexShrink: 0, paddingRight: '4px', boxSizing: 'border-box' }}>{`${tr('address')}:`}</Box>
        <Box component="span" sx={{ ...valueStyle, flex: '1 1 0' }}>
          {textForm(shop.address)}
        </Box>
      </Box>
      <Box sx={{ height: '5px' }} />
    </Box>
  );
}

/**
 * A zero flex basis with equal grow splits the row evenly: in 300 px with the 10 px gap each
 * button is 145 px wide, as long as its label fits.
 */
const buttonBox = { flex: '1 1 0', borderRadius: '2px', padding: '5px', justifyContent: 'center' };

/** The delete confirmation; a route of its own, so the system back closes it. */
function DeleteShopDialog({ controller, id }: { controller: ShopController; id: string }) {
  // The dialog's own route goes to `shopDelete` along with the id, and cancel uses it to go back
  // from exactly this dialog.
  const route = useRoute();
  // The dialog is handed to `showDialog` rather than drawn inside the page's GetBuilder, so it
  // follows the controller itself; `isDeleting` then disables and dims "yes" while a deletion
  // runs, which keeps a second press from starting another. Cancel stays enabled throughout.
  useUpdates(controller);
  return (
    <Box sx={{ height: '200px', boxSizing: 'border-box', padding: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
      <Box sx={{ height: '10px' }} />
      <Box component="h2" sx={{ ...kTextStyleDark({ fontWeight: 700 }), margin: 0, textAlign: 'center' }}>
        {tr('do_you_want_to_delete_the_shops')}
      </Box>
      <Box sx={{ height: '20px' }} />
      <Box sx={{ display: 'flex', gap: '10px', alignSelf: 'stretch', padding: '0 30px' }}>
        <ButtonBase
          disabled={controller.isDeleting}
          aria-busy={controller.isDeleting || undefined}
          onClick={() => void controller.shopDelete(id, route)}
          sx={{ ...buttonBox, backgroundColor: AppColors.teal, opacity: controller.isDeleting ? 0.6 : 1 }}
        >
          <Box component="span" sx={kTextStyleDark({ color: AppColors.white })}>
            {tr('yes')}
          </Box>
        </ButtonBase>
        <ButtonBase onClick={() => Nav.backFrom(route)} sx={{ ...buttonBox, backgroundColor: AppColors.muted }}>
          <Box component="span" sx={kTextStyleDark({ color: AppColors.white })}>
            {tr('cancel')}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Opens the delete confirmation of shop `id`; its "yes" deletes through the list's controller. */
function showPopUp(controller: ShopController, id: string): void {
  void showDialog(<DeleteShopDialog controller={controller} id={id} />, { slotProps: { paper: { sx: { borderRadius: '20px', width: '100%' } } } });
}

/** The merchant's shops as cards, with edit and delete actions and the add button. */
export function ShopsPage() {
  const route = useRoute();
  // With nothing to go back to, the arrow is left out and the toolbar's left padding grows from 4
  // px to 16 px, since no button stands before the title.
  const canGoBack = useCanGoBack();
  // Loading is tested before the list, so a reload shows the placeholder even when shops are
  // already held, and the empty text appears only when loading is over and there are no shops. A
  // shop without an id is keyed by its position with an `i` in front: the second in the list gets
  // `i1`, which can't clash with a shop whose id is 1.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.teal, color: AppColors.pageBackground }}>
        <Toolbar disableGutters sx={{ paddingLeft: canGoBack ? '4px' : '16px' }}>
          {canGoBack && (
            <IconButton aria-label={tr('back')} onClick={() => Nav.backFrom(route)} sx={{ color: AppColors.pageBackground }}>
              <ArrowBack />
            </IconButton>
          )}
          <Box component="h1" sx={{ ...kTextStyle, color: AppColors.pageBackground, fontWeight: 700, fontSize: 18, margin: 0, flex: '1 1 auto' }}>
            {tr('shops')}
          </Box>
          <ButtonBase
            aria-label={tr('create_shop')}
            onClick={() => void AppRoutes.createShops.push()}
            sx={{ margin: '15px', backgroundColor: AppColors.pageBackground, borderRadius: '2px', padding: '2px', color: '#000000' }}
          >
            <AddOutlined sx={{ fontSize: 18 }} />
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <GetBuilder
        type={ShopController}
        init={() => new ShopController()}
        builder={(controller) => (
          <Box
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              width: '100%',
              boxSizing: 'border-box',
              backgroundColor: AppColors.white,
              borderRadius: '30px 30px 0 0',
              padding: '10px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {controller.loader ? (
              <ShopShimmer />
            ) : controller.shops.length > 0 ? (
              <Box role="list" aria-label={tr('shops')} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '10px' }}>
                {controller.shops.map((shop, i) => (
                  <ShopCard key={shop.id ?? `i${i}`} shop={shop} onDelete={(id) => showPopUp(controller, id)} />
                ))}
              </Box>
            ) : (
              <Box sx={{ flex: '1 1 auto', display: 'grid', placeItems: 'center', ...kTextStyleDark() }}>{tr('no_data_found')}</Box>
            )}
          </Box>
        )}
      />
    </Box>
  );
}
