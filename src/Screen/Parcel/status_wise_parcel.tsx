import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { StatusWiseParcelController } from '../../Controllers/status_wise_parcel_controller';
import type { ParcelStatusModel } from '../../Models/parcel_status_model';
import { NoDataFound, TealListPage, WhiteSheet } from '../Widgets/list_page';
import { PagedParcelList } from './parcel_row_card';

const LIGHT_SLATE = '#F1F5F9';

/** The merchant's parcels in one status, page by page. */
export function StatusWiseParcel({ status }: { status: ParcelStatusModel }) {
  const title = `Parcel (${status.status ?? ''})`;
  const id = status.id;
  return (
    <TealListPage title={title} color={LIGHT_SLATE} close>
      <WhiteSheet>
        {id === undefined ? (
          // No list can be asked for without the status id.
          <NoDataFound />
        ) : (
          // The title is not translated; the list is named in the language in force.
          <GetBuilder type={StatusWiseParcelController} init={() => new StatusWiseParcelController(id)} builder={(c) => <PagedParcelList list={c.list} label={`${tr('parcel')} (${status.status ?? ''})`} />} />
        )}
      </WhiteSheet>
    </TealListPage>
  );
}
