/*
 * Draws a searchable list page whose data comes from one shared FraudController; apart from the
 * controller reference, these components keep no state of their own. The page component fetches
 * that controller, subscribes to it, and picks between a loading placeholder, the cards and an
 * empty message. Text typed in the search row goes to the controller's searchController, and
 * applySearch is called separately on submit or clear; the cards are drawn from filteredFrauds. A
 * delete travels from a card's button through onDelete to a confirmation dialog, and only the
 * dialog's yes button calls fraudDelete. Edits and new reports are handed to other routes.
 */
import { faShieldHalved } from '@fortawesome/free-solid-svg-icons';
import Add from '@mui/icons-material/Add';
import Clear from '@mui/icons-material/Clear';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useState, type FormEvent } from 'react';
import { useUpdates } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { Nav, useRoute } from '../../platform/navigator';
import { showDialog } from '../../platform/overlays';
import { useText } from '../../platform/text_controller';
import { FraudController } from '../../Controllers/fraud_controller';
import type { Frauds as FraudReport } from '../../Models/fraud_model';
import { AppRoutes } from '../../routes';
import { AppColors, kCardDecoration, kTextStyleDark } from '../Widgets/constant';
import { TealListPage } from '../Widgets/list_page';
import { FarudShimmer } from '../Widgets/shimmer/farud_shimmer';
import { ZuvexaBodySheet } from '../Widgets/ui_components';

const caption = kTextStyleDark({ color: AppColors.muted, fontSize: 12 });
/**
 * A flex item does not normally shrink below the width of its longest unbroken word. With minWidth
 * 0 and breaks allowed anywhere, a long name or number wraps inside the card instead of pushing
 * the buttons or the date out of the row.
 */
const wrap = { overflowWrap: 'anywhere' as const, minWidth: 0 };

/**
 * Font Awesome's icon tuple holds width, height, ligatures, unicode and path data, in that order;
 * the two middle entries are skipped. The path can be one string or an array of strings, which is
 * why EmptyState joins it before drawing.
 */
const [shieldWidth, shieldHeight, , , shieldPath] = faShieldHalved.icon;

function FraudCard({ report, onDelete }: { report: FraudReport; onDelete: (id: string) => void }) {
  // A report without an id has no address to change or delete it at.
  const id = report.id;
  // The check above the buttons is for undefined exactly, so an id of 0 would still show both.
  // Edit passes the whole report to its route, while delete passes only the id, turned into text.
  // A missing date becomes an empty string, and the pre-line style keeps the line breaks that a
  // description contains.
  return (
    <Box role="listitem" data-testid="fraud-card" sx={{ ...kCardDecoration, padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 15, fontWeight: 700 }), ...wrap, flex: '1 1 auto' }}>
          {FraudController.displayText(report.name)}
        </Box>
        {id !== undefined && (
          <>
            <IconButton aria-label={tr('edit')} onClick={() => void AppRoutes.editFrauds.push(report)} sx={{ padding: '6px', color: AppColors.teal }}>
              <EditOutlined sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton aria-label={tr('delete')} onClick={() => onDelete(textForm(id))} sx={{ padding: '6px', color: AppColors.error }}>
              <DeleteOutlined sx={{ fontSize: 20 }} />
            </IconButton>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <PhoneOutlined aria-hidden sx={{ fontSize: 16, color: AppColors.muted, flexShrink: 0 }} />
        <Box component="span" data-testid="fraud-phone" sx={{ ...kTextStyleDark({ fontSize: 13 }), ...wrap, flex: '1 1 auto' }}>
          {FraudController.displayText(report.phone)}
        </Box>
        <Box component="span" data-testid="fraud-date" sx={{ ...caption, flexShrink: 0, textAlign: 'end' }}>
          {report.date ?? ''}
        </Box>
      </Box>
      <Box role="separator" sx={{ height: '1px', backgroundColor: AppColors.border }} />
      <Box>
        <Box sx={caption}>{tr('details')}</Box>
        <Box data-testid="fraud-details" sx={{ ...kTextStyleDark({ fontSize: 13 }), ...wrap, whiteSpace: 'pre-line', marginTop: '2px' }}>
          {FraudController.displayText(report.description)}
        </Box>
      </Box>
    </Box>
  );
}

/** The delete confirmation; it stays open while its delete runs, and after one fails. */
function DeleteFraudDialog({ controller, id }: { controller: FraudController; id: string }) {
  // Cancel and fraudDelete both receive the route this dialog is drawn in, so each works with this
  // dialog's own route and does not depend on which one is on top at that moment.
  const route = useRoute();
  // The dialog is handed to showDialog as a finished element, so a redraw of the list page does
  // not give it new props. It needs its own subscription to see isDeleting change while it is
  // open.
  useUpdates(controller);
  // The flag belongs to the controller, not to one report: while it is set, the yes button is
  // disabled and a second press cannot start another delete. Cancel stays enabled throughout. When
  // the flag is false, aria-busy gets undefined, which leaves the attribute out altogether.
  const busy = controller.isDeleting;
  return (
    <Box sx={{ padding: '20px 20px 8px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ ...kTextStyleDark({ fontSize: 18, fontWeight: 600 }), margin: 0 }}>
        {tr('fraud_delete_title')}
      </Box>
      <Box sx={kTextStyleDark({ color: AppColors.muted })}>{tr('do_you_want_to_delete_the_frauds')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button variant="text" onClick={() => Nav.backFrom(route)} sx={{ ...kTextStyleDark({ fontWeight: 500, color: AppColors.muted }), textTransform: 'none' }}>
          {tr('cancel')}
        </Button>
        <Button
          variant="text"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => void controller.fraudDelete(id, route)}
          sx={{ ...kTextStyleDark({ fontWeight: 600, color: AppColors.error }), textTransform: 'none', '&.Mui-disabled': { color: AppColors.error, opacity: 0.5 } }}
        >
          {tr('yes')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The controller and id are fixed when the dialog opens, so a list that changes behind it cannot
 * alter which report is deleted. The result of showDialog is dropped on purpose with void; the
 * outcome is handled inside the dialog through the controller.
 */
function showDeleteDialog(controller: FraudController, id: string): void {
  void showDialog(<DeleteFraudDialog controller={controller} id={id} />, { slotProps: { paper: { sx: { borderRadius: '12px', width: '100%', margin: '24px' } } } });
}

/** The search row: the field with its clear icon, and the square search button beside it. */
function SearchRow({ controller }: { controller: FraudController }) {
  // Typing redraws the row (the clear icon follows the text); only the actions below search.
  const text = useText(controller.searchController);
  // A real form gives the Enter key and the square button the same path, since the button has type
  // submit. The clear icon sits inside the form too, but acts through its own click handler.
  return (
    <Box
      component="form"
      role="search"
      noValidate
      onSubmit={(e: FormEvent) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state of the running app.
        e.preventDefault();
        controller.applySearch();
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
    >
      <TextField
        fullWidth
        name="search"
        placeholder={tr('fraud_search_hint')}
        value={text}
        onChange={(e) => controller.searchController.set(e.target.value)}
        sx={{
          '& .MuiOutlinedInput-root': { backgroundColor: AppColors.white, borderRadius: '10px', height: '48px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border },
          '& .MuiInputBase-input::placeholder': { color: AppColors.muted, opacity: 1 },
        }}
        slotProps={{
          htmlInput: { 'aria-label': tr('fraud_search_hint'), enterKeyHint: 'search', autoCorrect: 'off', style: { caretColor: AppColors.dark } },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search sx={{ color: AppColors.muted }} />
              </InputAdornment>
            ),
            endAdornment:
              text === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={tr('clear')}
                    edge="end"
                    onClick={() => {
                      // The order matters: applySearch is given no text, so the field has to be
                      // emptied before it is called. The other way round, it would run while the
                      // old text was still in the field.
                      controller.searchController.clear();
                      controller.applySearch();
                    }}
                  >
                    <Clear sx={{ fontSize: 20 }} />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      <IconButton
        type="submit"
        aria-label={tr('fraud_search_hint')}
        sx={{ width: '48px', height: '48px', flexShrink: 0, borderRadius: '10px', backgroundColor: AppColors.teal, color: AppColors.white, '&:hover': { backgroundColor: AppColors.teal } }}
      >
        <Search />
      </IconButton>
    </Box>
  );
}

/**
 * Shown whenever filteredFrauds is empty after loading, so the same message covers a merchant
 * without reports and a search that matches none.
 */
function EmptyState() {
  return (
    <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', padding: '24px 0' }}>
      <SvgIcon aria-hidden viewBox={`0 0 ${shieldWidth} ${shieldHeight}`} sx={{ fontSize: 48, color: AppColors.muted, opacity: 0.5 }}>
        <path d={Array.isArray(shieldPath) ? shieldPath.join(' ') : shieldPath} />
      </SvgIcon>
      <Box sx={{ ...kTextStyleDark({ color: AppColors.muted }), textAlign: 'center' }}>{tr('fraud_empty')}</Box>
    </Box>
  );
}

/**
 * The merchant's fraud reports as cards, with a local search by name or phone, the add action
 * and each card's edit and delete. The list, the search text and the filter belong to the
 * controller, which stays when the screen goes.
 */
export function Frauds() {
  // Registered before the first drawing; the screen never removes it.
  const [controller] = useState(() => FraudController.ensure());
  // Redraws the page when the controller announces a change; loader and filteredFrauds are read
  // afresh on each drawing and not copied into local state.
  useUpdates(controller);
  // The loader is tested first, so the placeholder replaces even a list that already has entries.
  // Card keys join position and id because an id may be missing: reports with id 7 and with none
  // get "0:7" and "1:". After a removal the later cards change position and are built anew, which
  // loses nothing because a card holds no state.
  return (
    <TealListPage
      title={tr('fraud_check')}
      actions={
        <Tooltip title={tr('create_fraud')}>
          <IconButton aria-label={tr('create_fraud')} onClick={() => void AppRoutes.createFrauds.push()} sx={{ color: AppColors.pageBackground, marginRight: '6px' }}>
            <Add />
          </IconButton>
        </Tooltip>
      }
    >
      <ZuvexaBodySheet>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 16px 0 16px' }}>
          <Box sx={caption}>{tr('fraud_list_subtitle')}</Box>
          <SearchRow controller={controller} />
          {controller.loader ? (
            <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
              <FarudShimmer />
            </Box>
          ) : controller.filteredFrauds.length > 0 ? (
            <Box role="list" aria-label={tr('fraud_check')} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', paddingBottom: '16px' }}>
              {controller.filteredFrauds.map((report, i) => (
                <FraudCard key={`${i}:${report.id ?? ''}`} report={report} onDelete={(id) => showDeleteDialog(controller, id)} />
              ))}
            </Box>
          ) : (
            <EmptyState />
          )}
        </Box>
      </ZuvexaBodySheet>
    </TealListPage>
  );
}
