import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { tr } from '../../../platform/i18n';
import { AppRoutes } from '../../../routes';
import type { Language } from '../../../Models/language_model';
import { AppColors, kTextStyleDark } from '../constant';

// Made once: the selector is in the app bar of the home's first screen.
const BOX: CSSProperties = { backgroundColor: AppColors.white, borderRadius: '6px', padding: '2px 8px', display: 'inline-flex' };
const BUTTON = { display: 'flex', alignItems: 'center', minHeight: 28, borderRadius: '4px' } as const;
const GLOBE: CSSProperties = { fontSize: 14, color: AppColors.teal };
const NAME: CSSProperties = { ...kTextStyleDark({ fontSize: 12, fontWeight: 500, color: AppColors.teal }), textAlign: 'left', marginLeft: '4px' };
const ARROW: CSSProperties = { fontSize: 18, color: AppColors.teal };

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
    <div style={BOX}>
      <ButtonBase
        aria-haspopup="menu"
        aria-label={shown?.name ?? tr('choose_language')}
        onClick={(e) => {
          const anchor = e.currentTarget;
          void AppRoutes.languageMenu.push<Language>(anchor, languages, shown).then((chosen) => {
            if (chosen) onChange(chosen);
          });
        }}
        sx={BUTTON}
      >
        <LanguageIcon style={GLOBE} />
        <span style={NAME}>{shown?.name ?? ''}</span>
        <KeyboardArrowDownRounded style={ARROW} />
      </ButtonBase>
    </div>
  );
}
