import { useState } from 'react';
import { useController } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { ShopController } from '../../Controllers/shop_controller';
import type { ShopsData } from '../../Models/shop_model';
import { AppColors } from '../Widgets/constant';
import { ShopForm, type StatusKey } from './shop_form';

/**
 * The form that changes `shop`. It opens with the shop's own texts (a missing one as "") and its
 * own status, whatever an earlier edit form left in the controller.
 */
export function EditShops({ shop }: { shop: ShopsData }) {
  const controller = useController(ShopController, () => new ShopController());
  // Once per opening, before the fields are first drawn.
  useState(() => controller.startEdit(shop));
  const initialStatus: StatusKey = shop.status === 0 ? 'inactive' : 'active';
  return (
    <ShopForm
      controller={controller}
      title={tr('edit_shop')}
      closeColor={AppColors.dark}
      name={controller.editNameController}
      contact={controller.editContactController}
      address={controller.editAddressController}
      initialStatus={initialStatus}
      onSubmit={(status, route) => void controller.shopUpdate(textForm(shop.id), status, route)}
    />
  );
}
