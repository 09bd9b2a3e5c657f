/*
 * Shows the transactions held by an AccountTransactionController and filters them in memory. The
 * choices in the form and the filter in force are separate state: editing a field changes a
 * choice, and pressing "Filter" copies the choices into a TransactionFilter, from which the
 * visible list is computed on each render. The status and account options are derived from the
 * loaded transactions, with the translated "all" first. That first place carries meaning, because
 * it is compared against to decide that a condition is absent. The custom range takes a path of
 * its own through the picker, which sets range and preset together.
 */
import { faEraser, faFilter, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { GetBuilder } from '../../../platform/builder';
import { addDays, shownRange, startOfDay } from '../../../platform/dates';
import { showDateRangePicker, type DateRange } from '../../../platform/date_range_picker';
import { tr, type TextKey } from '../../../platform/i18n';
import { useMenuRoute } from '../../../platform/menu_route';
import { AccountTransactionController } from '../../../Controllers/account_transaction_controller';
import type { Transactions } from '../../../Models/account_transaction_model';
import { AppColors, kTextStyle, kTextStyleDark } from '../../Widgets/constant';
import { TealListPage, WhiteSheet } from '../../Widgets/list_page';
import { FarudShimmer } from '../../Widgets/shimmer/farud_shimmer';
import {
  accountOptions,
  CUSTOM_RANGE,
  DATE_PRESETS,
  filterTransactions,
  presetRange,
  statusOptions,
  type DatePreset,
  type TransactionFilter,
} from './transaction_filter';

const LIGHT_SLATE = '#F1F5F9';
/** How far back the custom range can start. */
const PICKABLE_DAYS = 10000;

function FaIcon({ icon, color }: { icon: IconDefinition; color: string }) {
  // A Font Awesome icon tuple holds the width, height and path data at positions 0, 1 and 4. The
  // path may be one string or several, and several are joined into a single path. Using the icon's
  // own size as the view box keeps icons that are not square in proportion.
  const [width, height, , , path] = icon.icon;
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: 16, color }}>
      <path d={Array.isArray(path) ? path.join(' ') : path} />
    </SvgIcon>
  );
}

/**
 * The paper clips its content, so the rectangular button and its press effect stay inside the
 * rounded corners.
 */
function FilterButton({ icon, label, background, color, onPressed }: { icon: IconDefinition; label: string; background: string; color: string; onPressed: () => void }) {
  return (
    <Paper elevation={10} sx={{ borderRadius: '2px', backgroundColor: background, overflow: 'hidden' }}>
      <ButtonBase onClick={onPressed} sx={{ padding: '11px', display: 'flex', alignItems: 'center', gap: '4px' }}>
        <FaIcon icon={icon} color={color} />
        <Box component="span" sx={{ ...kTextStyle, color, fontSize: 14, fontWeight: 700 }}>
          {label}
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * Shared by the three choice fields. The chosen text may wrap, so a long account label stays
 * readable instead of being cut off.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '8px', backgroundColor: AppColors.pageBackground },
  '& .MuiOutlinedInput-notchedOutline': { borderWidth: '2px', borderColor: alpha(AppColors.muted, 0.15) },
  '& .MuiSelect-select': { paddingLeft: '10px', ...kTextStyleDark(), whiteSpace: 'normal', overflowWrap: 'anywhere' },
  '& .MuiInputLabel-root': { color: AppColors.muted },
};

/**
 * An option of a ChoiceField. The value is what onChange reports and must be unique within the
 * field, as it is also the React key.
 */
interface Choice {
  value: string;
  /**
   * For the date presets this is a translation of the value; for statuses and accounts the two are
   * equal.
   */
  text: string;
  /** Runs when the item is picked, also when it is the one chosen already. */
  onPick?: () => void;
}

/** An outlined choice with its label always above it; its open list stands on the route stack. */
function ChoiceField({ name, label, value, choices, onChange, helper }: { name: string; label: string; value: string; choices: readonly Choice[]; onChange: (value: string) => void; helper?: string }) {
  // Each field has its own menu state. The select is controlled by it, so the open flag and both
  // handlers must be passed together for the list to open and close.
  const menu = useMenuRoute();
  return (
    <TextField
      select
      fullWidth
      name={name}
      label={label}
      value={value}
      helperText={helper}
      onChange={(e) => onChange(e.target.value)}
      sx={fieldSx}
      slotProps={{ inputLabel: { shrink: true }, select: { open: menu.open, onOpen: menu.onOpen, onClose: menu.onClose } }}
    >
      {choices.map((c) => (
        <MenuItem key={c.value} value={c.value} onClick={c.onPick} sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {c.text}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Makes the shown text the stored value, which is why the state can hold a translated "all" and
 * needs the fallback in the builder below.
 */
const plain = (options: readonly string[]): Choice[] => options.map((o) => ({ value: o, text: o }));

/** A label with its value at the far end of the row; the value wraps in the room it has. */
function DetailRow({ label, value, bold }: { label: string; value: string; bold: boolean }) {
  // The label keeps its width up to 55% of the row, and the zero minimum width lets the value
  // shrink and wrap beside it. The bold flag also decides the colon: "Bank Name:" when plain,
  // "Amount" when bold.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box component="span" sx={{ ...kTextStyleDark({ fontWeight: bold ? 700 : 400 }), flexShrink: 0, maxWidth: '55%', overflowWrap: 'anywhere' }}>
        {bold ? label : `${label}:`}
      </Box>
      <Box component="span" sx={{ ...kTextStyleDark({ color: AppColors.muted }), flex: '1 1 0', minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

function TransactionCard({ transaction: t }: { transaction: Transactions }) {
  // May be missing. The four account rows are still drawn with empty values, so the cards keep the
  // same layout.
  const account = t.merchantAccount;
  // Drawn in this order under the account details, with an absent value shown as empty text. The
  // amount is printed as it came, without its currency.
  const rows: [TextKey, string | undefined][] = [
    ['trans_ID', t.transactionId],
    ['request_date', t.createdAt],
    ['status', t.statusName],
    ['amount', t.amount],
  ];
  return (
    <Paper role="listitem" data-testid="transaction-card" sx={{ borderRadius: '10px' }}>
      <Box sx={{ padding: '10px', backgroundColor: AppColors.pageBackground, borderRadius: '10px', display: 'flex', flexDirection: 'column' }}>
        <Box component="h2" sx={{ ...kTextStyleDark({ fontWeight: 700 }), margin: 0 }}>
          {tr('account_details')}
        </Box>
        <Box sx={{ height: '20px' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <DetailRow bold={false} label={tr('bank_name')} value={account?.bankName ?? ''} />
          <DetailRow bold={false} label={tr('holder_name')} value={account?.holderName ?? ''} />
          <DetailRow bold={false} label={tr('account_no')} value={account?.accountNo ?? ''} />
          <DetailRow bold={false} label={tr('branch_name')} value={account?.branchName ?? ''} />
        </Box>
        {rows.map(([key, value]) => (
          <Box key={key}>
            <Box sx={{ height: '10px' }} />
            <Divider sx={{ borderColor: alpha(AppColors.muted, 0.2) }} />
            <Box sx={{ height: '10px' }} />
            <DetailRow bold label={tr(key)} value={value ?? ''} />
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * Holds no state: the fields come in as children and the two buttons just report back to
 * AccTransaction, which owns the choices.
 */
function FilterCard({ children, onFilter, onClear }: { children: ReactNode; onFilter: () => void; onClear: () => void }) {
  return (
    <Paper sx={{ borderRadius: '10px', flexShrink: 0 }}>
      <Box sx={{ padding: '10px', backgroundColor: AppColors.pageBackground, borderRadius: '10px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '5px', flexWrap: 'wrap' }}>
          <FilterButton icon={faFilter} label={tr('filter')} background={AppColors.teal} color={AppColors.pageBackground} onPressed={onFilter} />
          <FilterButton icon={faEraser} label={tr('clear')} background={AppColors.amber} color={AppColors.white} onPressed={onClear} />
        </Box>
        {children}
      </Box>
    </Paper>
  );
}

/** The local midnight of today, `shift` days later. */
function today(shift = 0): Date {
  // The clock is read on each call, so a screen left open past midnight moves to the new day. On
  // 15 March, today(-6) is 9 March.
  return addDays(startOfDay(new Date()), shift);
}

/**
 * The merchant's account transactions under a filter card. The list starts unfiltered; "Filter"
 * keeps the transactions of the chosen days, status and account, "Clear" resets the choices and
 * shows them all again. The custom range is picked in the date-range picker.
 */
export function AccTransaction() {
  // The date field reads "Today" from the start, yet the list is not limited to today until
  // "Filter" is pressed.
  const [preset, setPreset] = useState<DatePreset>('date_today');
  // The last range confirmed in the picker. It survives a switch to another preset, so the picker
  // opens on it again; "Clear" drops it.
  const [customRange, setCustomRange] = useState<DateRange | null>(null);
  // This and the account are stored as option text and resolved against the current options on
  // each render, so resetting them needs no knowledge of the translated "all".
  const [status, setStatus] = useState('');
  const [account, setAccount] = useState('');
  // The filter in force, or null for the unfiltered list. It is a snapshot, so later edits in the
  // form do not touch it.
  const [filter, setFilter] = useState<TransactionFilter | null>(null);

  // Offers days up to today and proposes the confirmed range or, without one, the seven days
  // ending today.
  const pickRange = () => {
    void showDateRangePicker({
      firstDate: today(-PICKABLE_DAYS),
      lastDate: today(),
      initialRange: customRange ?? { start: today(-6), end: today() },
    }).then((range) => {
      // Dismissed: the choice stays as it was.
      if (!range) return;
      // Range and preset are set together, and no other place selects the custom preset, so that
      // preset always has a range behind it.
      setCustomRange(range);
      setPreset(CUSTOM_RANGE);
    });
  };

  // The picker hangs on the item's click because a Material UI select reports no change when the
  // current value is picked again. With onChange alone, a custom range already chosen could not be
  // edited.
  const dateChoices: Choice[] = DATE_PRESETS.map((p) => ({ value: p, text: tr(p), onPick: p === CUSTOM_RANGE ? pickRange : undefined }));

  return (
    <TealListPage title={tr('account_transaction')} titleWeight={500} color={LIGHT_SLATE} close>
      <GetBuilder
        type={AccountTransactionController}
        init={() => new AccountTransactionController()}
        builder={(controller) => {
          // Translated on each render, so a language switch changes the first option of both
          // lists.
          const all = tr('all');
          // Built from the full list and not from the filtered one, so a filter in force does not
          // remove options from the form.
          const statuses = statusOptions(controller.transactions, all);
          const accounts = accountOptions(controller.transactions, all);
          // A choice that is not among the current options is the first one ("all").
          const chosenStatus = statuses.includes(status) ? status : statuses[0];
          // The fallback also covers a language switch: a stored "All" is not among the Amharic
          // options, so the field moves to their first entry, "ሁሉም". Without it the select would
          // hold a value that matches no item.
          const chosenAccount = accounts.includes(account) ? account : accounts[0];

          // Turns the choices into conditions, with null for one that does not apply. Last 30
          // Days, Paid and All become a range, the status "Paid" and a null account. The range is
          // computed at the moment of pressing, so a filter for today keeps that day until it is
          // applied again.
          const applyChoices = () =>
            setFilter({
              range: presetRange(preset, new Date(), customRange),
              status: chosenStatus === statuses[0] ? null : chosenStatus,
              account: chosenAccount === accounts[0] ? null : chosenAccount,
            });
          // Resets the form and the filter together. The date field returns to "Today", but the
          // null filter is what brings the whole list back.
          const clearChoices = () => {
            setPreset('date_today');
            setCustomRange(null);
            setStatus('');
            setAccount('');
            setFilter(null);
          };
          // Starts from the full list each time, so a second filter replaces the first instead of
          // narrowing its result.
          const shown = filter ? filterTransactions(controller.transactions, filter) : controller.transactions;

          // While the controller is loading, the placeholder stands in for the filter card too,
          // since the options depend on the loaded list. Afterwards the status region stays
          // mounted even when empty, so assistive technology can announce the message when its
          // text appears.
          return (
            <WhiteSheet scroll>
              {controller.loader ? (
                <FarudShimmer />
              ) : (
                <>
                  <Box sx={{ height: '20px', flexShrink: 0 }} />
                  <FilterCard onFilter={applyChoices} onClear={clearChoices}>
                    <Box sx={{ height: '20px' }} />
                    <ChoiceField
                      name="date"
                      label={tr('date')}
                      value={preset}
                      choices={dateChoices}
                      // The custom range takes effect once a range is confirmed in the picker.
                      onChange={(value) => {
                        // Skipping the custom value keeps the earlier preset, such as "Today", in
                        // the field while the picker is open and after it is dismissed.
                        if (value !== CUSTOM_RANGE) setPreset(value as DatePreset);
                      }}
                      helper={preset === CUSTOM_RANGE && customRange ? shownRange(customRange.start, customRange.end) : undefined}
                    />
                    <Box sx={{ height: '20px' }} />
                    <ChoiceField name="type" label={tr('type')} value={chosenStatus} choices={plain(statuses)} onChange={setStatus} />
                    <Box sx={{ height: '20px' }} />
                    <ChoiceField name="account" label={tr('account')} value={chosenAccount} choices={plain(accounts)} onChange={setAccount} />
                  </FilterCard>
                  <Box sx={{ height: '10px', flexShrink: 0 }} />
                  {shown.length > 0 && (
                    <Box role="list" aria-label={tr('account_transaction')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flexShrink: 0, paddingBottom: '10px' }}>
                      {shown.map((t, i) => (
                        <TransactionCard key={i} transaction={t} />
                      ))}
                    </Box>
                  )}
                  {/* A filter that keeps nothing says so; an empty list without one stays empty. */}
                  <Box role="status" sx={{ flexShrink: 0 }}>
                    {filter && shown.length === 0 && (
                      <Box sx={{ ...kTextStyleDark({ color: AppColors.muted }), padding: '24px 10px', textAlign: 'center' }}>{tr('no_data_found')}</Box>
                    )}
                  </Box>
                </>
              )}
            </WhiteSheet>
          );
        }}
      />
    </TealListPage>
  );
}
