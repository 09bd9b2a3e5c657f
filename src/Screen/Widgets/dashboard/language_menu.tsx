/*
 * Lists the languages in a menu that is open for as long as it is mounted. Picking an entry or
 * dismissing the menu ends its route, and the picked language travels back as the route's result.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { appColumn } from '../../../platform/app_frame';
import { Nav, useRoute } from '../../../platform/navigator';
import type { Language } from '../../../Models/language_model';
import { AppColors, kTextStyleDark } from '../constant';

/** The open menu of the selector, as a route of its own: the system back closes it. */
export function LanguageMenu({ anchor, languages, selected }: { anchor: HTMLElement; languages: readonly Language[]; selected: Language | null }) {
  const route = useRoute();
  // Called without an argument on dismissal, so the opener receives no language and can tell that
  // from a choice. Outside a route it does nothing.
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
