import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '../../../platform/i18n';
import { AppRoutes } from '../../../routes';
import type { Language } from '../../../Models/language_model';
import { AppColors, kTextStyleDark } from '../constant';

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
        aria-label={shown?.name ?? tr('choose_language')}
        onClick={(e) => {
          const anchor = e.currentTarget;
          void AppRoutes.languageMenu.push<Language>(anchor, languages, shown).then((chosen) => {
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
