/*
 * Wires the clearable parcels into the shared list page: GetBuilder takes the controller type with
 * a factory for it, and PagedParcelList draws that controller's list under the same title as the
 * page.
 */
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { ClearableParcelController } from '../../Controllers/clearable_parcel_controller';
import { TealListPage, WhiteSheet } from '../Widgets/list_page';
import { PagedParcelList } from './parcel_row_card';

/** The merchant's parcels whose money can be cleared, page by page. */
export function ClearableParcels() {
  const title = tr('clearable_parcels');
  return (
    <TealListPage title={title} close>
      <WhiteSheet>
        <GetBuilder type={ClearableParcelController} init={() => new ClearableParcelController()} builder={(c) => <PagedParcelList list={c.list} label={title} />} />
      </WhiteSheet>
    </TealListPage>
  );
}
