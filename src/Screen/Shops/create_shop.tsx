import { useController } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { ShopController } from '../../Controllers/shop_controller';
import { AppColors } from '../Widgets/constant';
import { ShopForm } from './shop_form';

/**
 * The form that adds a shop. Its texts live in the list's controller, so a form left without
 * saving shows them again the next time it opens from the same list.
 */
export function CreateShops() {
  const controller = useController(ShopController, () => new ShopController());
  return (
    <ShopForm
      controller={controller}
      title={tr('create_shop')}
      closeColor={AppColors.pageBackground}
      name={controller.createNameController}
      contact={controller.createContactController}
      address={controller.createAddressController}
      initialStatus="active"
      onSubmit={(status, route) => void controller.shopPost(status, route)}
    />
  );
}
