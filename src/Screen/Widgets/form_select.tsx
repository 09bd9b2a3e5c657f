import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useMenuRoute } from '../../platform/menu_route';
import { AppColors } from './constant';
import { fieldOutline } from './form_kit';

const wrapping = { whiteSpace: 'normal', overflowWrap: 'anywhere' } as const;

export interface FormSelectProps<T> {
  name?: string;
  /** Already translated; it always floats above the box. */
  label: string;
  items: readonly T[];
  /** The position in `items` of the entry shown as chosen; none is outside the list. */
  selected: number;
  /** The text of an entry, in the list and in the box. */
  text: (item: T) => string;
  onSelect: (item: T, index: number) => void;
  /** Shown muted in the box while no entry is chosen. */
  hint?: string;
  /** Long entry texts wrap, in the list and in the box. */
  wrap?: boolean;
  /** An `InputAdornment` in front of the choice. */
  adornment?: ReactNode;
  /** The open list's greatest height. */
  listMaxHeight?: number;
  /** The outline's corner radius (the theme's unless given). */
  radius?: number;
}

/**
 * A dropdown of a form, drawn in the fields' outline. Its open list stands on the route stack,
 * so the system back closes the list and not the screen.
 */
export function FormSelect<T>({ name, label, items, selected, text, onSelect, hint, wrap = false, adornment, listMaxHeight, radius }: FormSelectProps<T>) {
  const menu = useMenuRoute();
  const chosen = selected >= 0 && selected < items.length ? String(selected) : '';
  const shown = (value: string) => {
    const item = value === '' ? undefined : items[Number(value)];
    if (item === undefined)
      return (
        <Box component="span" sx={{ color: AppColors.muted }}>
          {hint}
        </Box>
      );
    return wrap ? (
      <Box component="span" sx={wrapping}>
        {text(item)}
      </Box>
    ) : (
      text(item)
    );
  };
  return (
    <TextField
      select
      fullWidth
      name={name}
      label={label}
      value={chosen}
      onChange={(e) => {
        const index = Number(e.target.value);
        const item = items[index];
        if (item !== undefined) onSelect(item, index);
      }}
      sx={fieldOutline(radius)}
      slotProps={{
        input: adornment ? { startAdornment: adornment } : undefined,
        inputLabel: { shrink: true },
        select: {
          open: menu.open,
          onOpen: menu.onOpen,
          onClose: menu.onClose,
          ...(hint === undefined ? {} : { displayEmpty: true, renderValue: (value) => shown(value as string) }),
          ...(listMaxHeight === undefined ? {} : { MenuProps: { slotProps: { paper: { style: { maxHeight: listMaxHeight } } } } }),
        },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)} sx={wrap ? wrapping : undefined}>
          {text(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}
