import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { cloneElement, isValidElement, startTransition, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { tr, useLocaleVersion, type TextKey } from '../../platform/i18n';
import { afterPaintWhenIdle } from '../../platform/idle';
import { useUpdates } from '../../platform/builder';
import { Nav, useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { DashboardController } from '../../Controllers/dashboard_controller';
import { DeliveryChargeController } from '../../Controllers/deliveryCharge_controller';
import { ParcelController } from '../../Controllers/parcel_controller';
import { ProfileController } from '../../Controllers/profile_controller';
import { prefetchRoutes } from '../../routes';
import { DeliveryChargeList } from '../delivery_charges';
import { ParcelPage } from '../Parcel/parcel_index';
import { Profile } from '../Profile/profile';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { HomeIcons } from '../Widgets/dashboard/icons';
import { DashBoard } from './dashboard';
import { TabShownContext } from './visibility';

const TEAL = AppColors.teal;
const SLATE = AppColors.muted;
/** The bar's change animation: the chosen item's label slides open, the previous one's closes. */
const CHANGE = '750ms cubic-bezier(0.23, 1, 0.32, 1)';

interface TabEntry {
  readonly labelKey: TextKey;
  readonly icon: SvgIconComponent;
  readonly build: () => ReactNode;
}

/** The four tabs, in the order of the bar. */
function tabEntries(): TabEntry[] {
  return [
    { labelKey: 'home', icon: HomeIcons.house, build: () => <DashBoard /> },
    { labelKey: 'parcel', icon: HomeIcons.box, build: () => <ParcelPage heightFraction={0.78} /> },
    { labelKey: 'delivery_charges', icon: HomeIcons.truck, build: () => <DeliveryChargeList /> },
    { labelKey: 'profile', icon: HomeIcons.user, build: () => <Profile /> },
  ];
}

// The bar and the tab boxes in their two looks, made once: the home is the first screen after a
// sign-in, and these styles need no theme (the focus ring of the buttons comes from the theme).
const barButton = (selected: boolean) =>
  ({
    display: 'flex',
    alignItems: 'center',
    padding: '10px 16px',
    borderRadius: '999px',
    backgroundColor: selected ? alpha(TEAL, 0.15) : 'transparent',
    transition: `background-color ${CHANGE}`,
    minWidth: 0,
  }) as const;
const barIcon = (selected: boolean): CSSProperties => ({ fontSize: 17, color: selected ? TEAL : SLATE, transition: `color ${CHANGE}`, flexShrink: 0 });
const barLabel = (selected: boolean): CSSProperties => ({
  ...kTextStyleDark({ fontSize: 11, fontWeight: 500, color: selected ? TEAL : SLATE }),
  display: 'inline-block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  maxWidth: selected ? 110 : 0,
  marginLeft: selected ? '8px' : 0,
  opacity: selected ? 1 : 0,
  transition: `max-width ${CHANGE}, margin-left ${CHANGE}, opacity ${CHANGE}`,
});
const BAR = { selected: { button: barButton(true), icon: barIcon(true), label: barLabel(true) }, other: { button: barButton(false), icon: barIcon(false), label: barLabel(false) } };

const tabBox = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  visibility: shown ? 'visible' : 'hidden',
  pointerEvents: shown ? 'auto' : 'none',
});
const TAB_SHOWN = tabBox(true);
const TAB_HIDDEN = tabBox(false);
const SHELL: CSSProperties = { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.pageBackground };
const TABS: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };
const BAR_BOX: CSSProperties = { backgroundColor: AppColors.white, borderTop: `1px solid ${AppColors.border}`, paddingBottom: 'env(safe-area-inset-bottom)', flexShrink: 0 };
const BAR_LIST: CSSProperties = { margin: '10px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', backgroundColor: AppColors.white };

function BarItem({ entry, index, selected, onTap }: { entry: TabEntry; index: number; selected: boolean; onTap: (i: number) => void }) {
  const Icon = entry.icon;
  const label = tr(entry.labelKey);
  const look = selected ? BAR.selected : BAR.other;
  return (
    <ButtonBase role="tab" aria-selected={selected} aria-label={label} onClick={() => onTap(index)} sx={look.button}>
      <Icon style={look.icon} />
      <span aria-hidden={!selected} style={look.label}>
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * The signed-in shell: four tab screens built at once and kept alive side by side (each keeps
 * its state and scroll position), and the bottom bar that switches between them.
 */
export function Home() {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  // Made once, with the home: the tabs' controllers are registered here, so the first requests
  // of all four tabs go out together, whichever tab is drawn first.
  const [{ tabs, dashboard }] = useState(() => {
    const dashboard = DashboardController.ensure(route);
    if (!Registry.isRegistered(ParcelController)) Registry.put(new ParcelController(), { owner: route });
    if (!Registry.isRegistered(DeliveryChargeController)) Registry.put(new DeliveryChargeController(), { owner: route });
    ProfileController.ensure(route);
    return { tabs: tabEntries().map((entry) => ({ entry, page: entry.build() })), dashboard };
  });
  // The dashboard is drawn first; the hidden tabs follow in the first quiet moment after it is
  // on screen (or at once when the merchant picks one before that).
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => startTransition(() => setAllDrawn(true))), []);
  // Once every tab is drawn and the dashboard shows its figures, the code of the screens that the
  // home opens loads in idle time (before that it would hold up the dashboard's own requests).
  useUpdates(dashboard);
  const settled = allDrawn && !dashboard.loader;
  useEffect(() => (settled ? prefetchRoutes(['drawer', 'createParcel', 'parcelDetails', 'parcelList', 'languageMenu', 'changeLanguage', 'shops', 'balanceDetails']) : undefined), [settled]);
  // A new locale rebuilds every tab in place (kept elements alone would not be drawn again).
  const localeVersion = useLocaleVersion();
  const pages = useMemo(() => {
    void localeVersion;
    return tabs.map(({ page }) => (isValidElement(page) ? cloneElement(page) : page));
  }, [tabs, localeVersion]);

  // Back from the home never returns to a sign-in or sign-up form.
  useEffect(() => {
    if (route) Nav.removeBelow(route);
  }, [route]);

  return (
    <div style={SHELL}>
      <div style={TABS}>
        {tabs.map(({ entry }, i) => (
          <div key={entry.labelKey} role="tabpanel" aria-label={tr(entry.labelKey)} aria-hidden={i !== index || undefined} data-tab={i} style={i === index ? TAB_SHOWN : TAB_HIDDEN}>
            {i === 0 || i === index || allDrawn ? <TabShownContext.Provider value={i === index}>{pages[i]}</TabShownContext.Provider> : null}
          </div>
        ))}
      </div>
      <div style={BAR_BOX}>
        <div role="tablist" style={BAR_LIST}>
          {tabs.map(({ entry }, i) => (
            <BarItem key={entry.labelKey} entry={entry} index={i} selected={i === index} onTap={setIndex} />
          ))}
        </div>
      </div>
    </div>
  );
}
