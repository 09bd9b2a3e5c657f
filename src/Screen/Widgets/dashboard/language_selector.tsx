import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { appColumn } from '../../../platform/app_frame';
import { Nav, useRoute } from '../../../platform/navigator';
import type { Language } from '../../../Models/language_model';
import { AppColors, kTextStyleDark } from '../constant';

/** The open menu of the selector, as a route of its own: the system back closes it. */
function LanguageMenu({ anchor, languages, selected }: { anchor: HTMLElement; languages: readonly Language[]; selected: Language | null }) {
  const route = useRoute();
  const close = (chosen?: Language) => {
    if (route) Nav.backFrom(route, chosen);
  };
  return (
    <Menu
      open
      anchorEl={anchor}
      container={appColumn}
      onClose={() => close()}
      slotProps={{ paper: { sx: { backgroundColor: AppColors.white, borderRadius: '10px' } } }}
    >
      {languages.map((language) => (
        <MenuItem
          key={language.locale.languageCode}
          dense
          selected={!!selected && selected.equals(language)}
          onClick={() => close(language)}
          sx={kTextStyleDark({ fontSize: 14, fontWeight: 500 })}
        >
          {language.name}
        </MenuItem>
      ))}
    </Menu>
  );
}

/**
 * The language choice of the dashboard's app bar. It shows the given entry (matched to the list
 * by language code) and hands the chosen one to `onChange` (a dismissed menu calls nothing); it changes nothing by itself.
 */
export function LanguageSelector({
  languages,
  selected,
  onChange,
}: {
  languages: readonly Language[];
  selected: Language | null;
  onChange: (chosen: Language) => void;
}) {
  const shown = (selected && languages.find((l) => l.equals(selected))) ?? selected;
  return (
    <Box sx={{ backgroundColor: AppColors.white, borderRadius: '6px', padding: '2px 8px', display: 'inline-flex' }}>
      <ButtonBase
        aria-haspopup="menu"
        aria-label={shown?.name ?? 'language'}
        onClick={(e) => {
          const anchor = e.currentTarget;
          void Nav.push<Language>(<LanguageMenu anchor={anchor} languages={languages} selected={shown} />, 'menu').then((chosen) => {
            if (chosen) onChange(chosen);
          });
        }}
        sx={{ display: 'flex', alignItems: 'center', minHeight: 28, borderRadius: '4px' }}
      >
        <LanguageIcon sx={{ fontSize: 14, color: AppColors.teal }} />
        <Box sx={{ width: 4 }} />
        <Box component="span" sx={{ ...kTextStyleDark({ fontSize: 12, fontWeight: 500, color: AppColors.teal }), textAlign: 'left' }}>
          {shown?.name ?? ''}
        </Box>
        <KeyboardArrowDownRounded sx={{ fontSize: 18, color: AppColors.teal }} />
      </ButtonBase>
    </Box>
  );
}
