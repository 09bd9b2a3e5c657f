/*
 * Shows a page with two language rows and passes a tap on a row to the language controller. When
 * the page's state is first made, it opens the store and finds or registers that controller; after
 * that it draws the rows in a builder bound to the controller's type. The check is not kept in the
 * page: each build reads the chosen code from the store, so a tap travels from row to controller
 * and comes back as a new build.
 */
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { GetBuilder } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { Nav, useRoute, type Route } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { LanguageStore } from '../../platform/stores';
import { LanguageController, LanguageKeys } from '../../Controllers/language_controller';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { loadEthiopicFace } from '../Widgets/ethiopic_face';
import { ZuvexaBodySheet } from '../Widgets/ui_components';
import { TealPage } from './profile_parts';

const TEAL = AppColors.teal;

/**
 * What a row needs to draw itself. The row holds no state: the parent decides `selected` and has
 * to pass new props after a tap for the check to move. `onTap` also runs for a row that is already
 * selected.
 */
export interface LanguageOptionTileProps {
  title: string;
  nativeName: string;
  badge: string;
  selected: boolean;
  onTap: () => void;
  /** The language of the native name, for screen readers (the title is English in both languages). */
  lang?: string;
}

/** One row of the change-language page: badge, name over native name, and a check when chosen. */
export function LanguageOptionTile({ title, nativeName, badge, selected, onTap, lang }: LanguageOptionTileProps) {
  // `lang && 'en'` marks the title as English only if a native language is given. With lang "am"
  // the title gets "en" and the native name "am"; without `lang` both spans inherit the language
  // of the page around them.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        boxSizing: 'border-box',
        padding: '14px',
        background: selected ? 'rgba(0, 77, 64, 0.05)' : AppColors.white,
        border: selected ? `1.5px solid ${TEAL}` : `1px solid ${AppColors.border}`,
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: 8,
          background: '#F1F5F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...kTextStyleDark({ fontSize: 11, fontWeight: 600, color: TEAL }),
        }}
      >
        {badge}
      </span>
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span lang={lang && 'en'} style={kTextStyleDark({ fontSize: 14, fontWeight: 400 })}>
          {title}
        </span>
        <span lang={lang} style={kTextStyleDark({ fontSize: 12, fontWeight: 400, color: AppColors.muted })}>
          {nativeName}
        </span>
      </span>
      {selected && <CheckCircle sx={{ fontSize: 20, color: TEAL }} />}
    </ButtonBase>
  );
}

/**
 * The language the page registers when none is registered belongs to the screen that opened the
 * page (the signed-in home), so it goes when that screen goes and not with this page.
 */
function languageControllerFor(route: Route | null): LanguageController {
  // A controller found here is returned as it is, with its owner unchanged, so opening this page
  // never shortens or extends its life.
  const found = Registry.maybeFind(LanguageController);
  if (found) return found;
  const routes = Nav.routes;
  // With the routes [home, page] the index is 1 and the owner is home. A null route, or one that
  // is not on the stack, gives -1, and the bottom route gives 0; in these cases there is no route
  // below to own the controller and the owner is null.
  const i = route ? routes.indexOf(route) : -1;
  const opener = i > 0 ? routes[i - 1] : null;
  return Registry.put(new LanguageController(), { owner: opener });
}

/** The change-language page: English and Amharic, the stored choice checked. */
export function ChangeLanguageView() {
  const route = useRoute();
  // The initializer runs during the first render, so the store is open and a controller is
  // registered before the GetBuilder below renders. Later renders reuse the same pair, and even a
  // second run would find the controller that the first one had put.
  const [fields] = useState(() => {
    const storage = LanguageStore;
    storage.open();
    return { controller: languageControllerFor(route), storage };
  });
  // The Amharic entry shows its own name in Ethiopic letters, also while English is in force.
  useEffect(() => void loadEthiopicFace(), []);

  // The title is translated outside the builder, so it changes only when the whole page renders
  // again, not on a build of the inner part alone.
  return (
    <TealPage title={tr('change_language')}>
      <GetBuilder
        type={LanguageController}
        builder={(controller) => {
          // Read anew in each build, since a value kept from the first render would leave the
          // check on the old row. Only a missing value falls back to English; a stored code other
          // than 'en' or 'am' leaves both rows unchecked.
          const current = fields.storage.read(LanguageKeys.lang) ?? 'en';
          return (
            <ZuvexaBodySheet>
              <div
                role="radiogroup"
                aria-labelledby="change-language-heading"
                style={{ padding: '20px 16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
              >
                <span id="change-language-heading" style={kTextStyleDark({ fontSize: 15, fontWeight: 500 })}>
                  {tr('language')}
                </span>
                <div style={{ height: 12 }} />
                <LanguageOptionTile
                  title="English"
                  nativeName="English"
                  badge="EN"
                  lang="en"
                  selected={current === 'en'}
                  onTap={() => controller.changeLanguage('en')}
                />
                <div style={{ height: 10 }} />
                <LanguageOptionTile
                  title="Amharic"
                  nativeName="አማርኛ"
                  badge="AM"
                  lang="am"
                  selected={current === 'am'}
                  onTap={() => controller.changeLanguage('am')}
                />
              </div>
            </ZuvexaBodySheet>
          );
        }}
      />
    </TealPage>
  );
}
