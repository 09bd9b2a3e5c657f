import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { GetBuilder } from '../../platform/builder';
import { tr, trOrAsWritten } from '../../platform/i18n';
import { ParcelAllStatusController } from '../../Controllers/parcel_all_status_controller';
import type { ParcelStatusModel } from '../../Models/parcel_status_model';
import { AppRoutes } from '../../routes';
import { kTextStyleDark } from '../Widgets/constant';
import { TealListPage, WhiteSheet } from '../Widgets/list_page';
import { DeliveryChargeShimmer } from '../Widgets/shimmer/deliveryCharge_shimmer';

const LIGHT_SLATE = '#F1F5F9';

const rowBox = { display: 'flex', alignItems: 'center', gap: '8px', width: '100%', boxSizing: 'border-box' as const, padding: '13px', textAlign: 'start' as const };

function StatusRow({ status }: { status: ParcelStatusModel }) {
  return (
    <>
      <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 17, fontWeight: 600 }), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {status.status ?? ''}
      </Box>
      <ArrowForward aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />
    </>
  );
}

/** One status; a tap opens its parcels. A status without an id has no list to open. */
function StatusCard({ status }: { status: ParcelStatusModel }) {
  const id = status.id;
  return (
    <Paper elevation={3} data-testid="status-card" sx={{ margin: '5px', overflow: 'hidden' }}>
      {id === undefined ? (
        <Box sx={rowBox}>
          <StatusRow status={status} />
        </Box>
      ) : (
        // A status without a name is still named for screen readers, by its id.
        <ButtonBase aria-label={status.status ? undefined : String(id)} onClick={() => void AppRoutes.statusWiseParcel.push(status)} sx={rowBox}>
          <StatusRow status={status} />
        </ButtonBase>
      )}
    </Paper>
  );
}

/** The parcel statuses the server defines, in its order; each opens the parcels in it. */
export function ParcelAllStatus() {
  const title = trOrAsWritten('Parcel Category');
  return (
    <TealListPage title={title} color={LIGHT_SLATE}>
      <GetBuilder
        type={ParcelAllStatusController}
        init={() => new ParcelAllStatusController()}
        builder={(c) => (
          <WhiteSheet scroll>
            {c.loader ? (
              <DeliveryChargeShimmer shrinkWrap />
            ) : (
              // The title is the same in both languages; the list is named in the language in force.
              <Box role="list" aria-label={tr('parcel_category')}>
                {c.statuses.map((status, i) => (
                  <Box role="listitem" key={i}>
                    <StatusCard status={status} />
                  </Box>
                ))}
              </Box>
            )}
          </WhiteSheet>
        )}
      />
    </TealListPage>
  );
}
