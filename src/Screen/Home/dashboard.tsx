import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Fragment, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import banner1 from '../../assets/images/banner1.webp';
import banner2 from '../../assets/images/banner2.webp';
import banner3 from '../../assets/images/banner3.webp';
import { GetBuilder, useOwner, useUpdates } from '../../platform/builder';
import { I18n, tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { Registry } from '../../platform/registry';
import { DashboardController } from '../../Controllers/dashboard_controller';
import { GlobalController } from '../../Controllers/global-controller';
import { LanguageController } from '../../Controllers/language_controller';
import { AppRoutes } from '../../routes';
import type { Language } from '../../Models/language_model';
import type { NewsOffers } from '../../Models/news_offers_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';
import { BalanceHeroCard, DashboardStatCard, ReportMetricTile } from '../Widgets/dashboard/cards';
import { LanguageSelector } from '../Widgets/dashboard/language_selector';
import { CachedNetworkImage } from '../Widgets/dashboard/network_image';
import { Shimmer, ShimmerBlock } from '../Widgets/shimmer/shimmer';
import { FinanceRow, FinanceSummaryPanel, SectionTitle } from '../Widgets/ui_components';
import { AutoCarousel } from './auto_carousel';
import { COUNTERS, moneyText, PAYMENT_ROWS, REPORT_TILES } from './dashboard_figures';
import { DashboardShimmer } from '../Widgets/shimmer/dashboard_shimmer';
import { openHomeScreen } from './home_screens';
import { itemAt } from '../../platform/lists';

/** The built-in pictures of the carousel, in order. */
export const BANNERS: readonly string[] = [banner1, banner2, banner3];

/**
 * Shared by the carousel, the slide boxes and the loading block, so a slide keeps its height when
 * its picture arrives or falls back to a banner.
 */
const SLIDE_HEIGHT = 180;

// Plain style objects, made once: the dashboard is the first screen after a sign-in, and these
// looks need no theme. A gap is the margin of the part after it rather than a box of its own.
const ROOT: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.teal };
const APP_BAR = { backgroundColor: AppColors.teal, color: AppColors.white, boxShadow: 'none' } as const;
const TOOLBAR = { paddingRight: 0 } as const;
const TITLE: CSSProperties = { ...kTextStyleDark({ fontSize: 17, fontWeight: 500, color: AppColors.white }), margin: 0, flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const SELECTOR: CSSProperties = { marginRight: '12px', marginLeft: '8px', display: 'flex', alignItems: 'center' };
const EDGE: CSSProperties = { position: 'absolute', left: 0, top: 56, bottom: 0, width: 12, zIndex: 2, touchAction: 'pan-y' };
/** The body scrolls; a gap of 10 above the sheet. */
const SCROLL: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column', paddingTop: '10px', boxSizing: 'border-box' };
const SHEET: CSSProperties = { boxSizing: 'border-box', padding: '10px', backgroundColor: AppColors.pageBackground, borderRadius: '28px 28px 0 0', display: 'flex', flexDirection: 'column', flexShrink: 0 };
const GAP_20: CSSProperties = { marginTop: '20px' };
const GAP_24: CSSProperties = { marginTop: '24px' };
const NO_DATA: CSSProperties = { ...kTextStyleDark({ fontSize: 14, color: AppColors.muted }), textAlign: 'center', padding: '24px 0', marginTop: '24px' };
const COUNTER_GRID: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' };
const SEPARATOR: CSSProperties = { height: '1px', backgroundColor: AppColors.border };
const FULL_WIDTH: CSSProperties = { width: '100%' };

/** The white rounded box of a slide, with its picture centred and scaled to fit whole. */
const SLIDE_BOX: CSSProperties = {
  width: '100%',
  height: SLIDE_HEIGHT,
  backgroundColor: AppColors.white,
  borderRadius: '12px',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Only upper limits are set, so an offer picture smaller than the box keeps its own size and a
 * larger one is scaled down. The banners below are instead stretched to the box and fitted inside
 * it.
 */
const SLIDE_PICTURE = { maxWidth: '100%', maxHeight: SLIDE_HEIGHT, objectFit: 'contain', display: 'block' } as const;
/** The banners' own size (drawn at half of it on a 360-wide column). */
export const BANNER_SIZE = { width: 600, height: 360 } as const;
/** A banner fills its slide's box whether loaded or not, its picture fitted whole inside. */
const BANNER_PICTURE = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

function AssetSlide({ asset }: { asset: string }) {
  return (
    <div data-slide="asset" data-asset={asset} style={SLIDE_BOX}>
      <img src={asset} alt="" width={BANNER_SIZE.width} height={BANNER_SIZE.height} decoding="async" draggable={false} style={BANNER_PICTURE} />
    </div>
  );
}

/** An offer's picture from the network; its banner when the picture cannot be had. */
function NetworkSlide({ url, fallback }: { url: string; fallback: string }) {
  return (
    <CachedNetworkImage
      url={url}
      placeholder={
        <div data-slide="loading" style={FULL_WIDTH}>
          <Shimmer baseColor="#E0E0E0" highlightColor="#BDBDBD">
            <ShimmerBlock width="100%" height={SLIDE_HEIGHT} radius={12} />
          </Shimmer>
        </div>
      }
      errorWidget={<AssetSlide asset={fallback} />}
      renderImage={(image) => (
        <div data-slide="network" style={SLIDE_BOX}>
          {image}
        </div>
      )}
      imageStyle={SLIDE_PICTURE}
    />
  );
}

/** The carousel's pages: one per offer, or the three banners when there is none. */
export function carouselPages(offers: readonly NewsOffers[]) {
  if (offers.length === 0) return BANNERS.map((asset) => <AssetSlide key={asset} asset={asset} />);
  return offers.map((offer, i) => <NetworkSlide key={i} url={textForm(offer.image)} fallback={itemAt(BANNERS, i % BANNERS.length)} />);
}

function ContentSheet({ controller }: { controller: DashboardController }) {
  const global = Registry.maybeFind(GlobalController);
  const currency = global?.currency;
  const data = controller.hasDashboardData ? controller.dashboardData : null;
  return (
    <div data-testid="dashboard-content" style={SHEET}>
      <AutoCarousel pages={carouselPages(controller.offers)} height={SLIDE_HEIGHT} pageFraction={0.88} label={tr('news_and_offers')} />
      <BalanceHeroCard label={tr('check_balance')} onTap={() => openHomeScreen('balanceDetails')} style={GAP_20} />
      {!data ? (
        <div style={NO_DATA}>{tr('no_data_found')}</div>
      ) : (
        <>
          <SectionTitle title={tr('merchant_dashboard')} style={GAP_24} />
          <div data-testid="counter-grid" style={COUNTER_GRID}>
            {COUNTERS.map((counter) => (
              <DashboardStatCard key={counter.key} icon={counter.icon} label={tr(counter.key)} value={counter.value(data)} color={counter.colour} ratio={1.15} />
            ))}
          </div>
          <FinanceSummaryPanel
            title={tr('payment')}
            style={GAP_24}
            rows={PAYMENT_ROWS.map((row, i) => (
              <Fragment key={row.key}>
                {i > 0 && <div role="separator" style={SEPARATOR} />}
                <FinanceRow label={tr(row.key)} value={moneyText(currency, row.amount(data))} />
              </Fragment>
            ))}
          />
          <SectionTitle title={tr('all_reports')} style={GAP_24} />
          {REPORT_TILES.map((tile) => (
            <ReportMetricTile key={tile.key} icon={tile.icon} label={tr(tile.key)} value={tile.money ? moneyText(currency, tile.value(data)) : tile.value(data)} color={tile.colour} />
          ))}
        </>
      )}
    </div>
  );
}

/** The body: the placeholder while the dashboard loads, the figures after. */
function DashboardBody() {
  // The currency comes with the general settings, which may arrive after the figures.
  const global = Registry.maybeFind(GlobalController);
  // React hooks may not be called conditionally, so the choice is made between two components:
  // only the one that receives a controller subscribes to it.
  return global ? <BodyWithCurrency global={global} /> : <BodyOf />;
}

function BodyWithCurrency({ global }: { global: GlobalController }) {
  // A settings update redraws this component and, through it, the figures, so amounts drawn before
  // the currency was known are formatted again.
  useUpdates(global);
  return <BodyOf />;
}

function BodyOf() {
  const owner = useOwner();
  return (
    <GetBuilder
      type={DashboardController}
      // Registered with the home; made again only if the home has gone while this was drawn.
      init={() => DashboardController.ensure(owner)}
      builder={(c) => (
        <div data-testid="dashboard-scroll" style={SCROLL}>
          {c.loader ? <DashboardShimmer /> : <ContentSheet controller={c} />}
        </div>
      )}
    />
  );
}

/** Opens the drawer on a swipe to the right that starts at the left edge. */
function EdgeSwipe() {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    if (e.clientX - s.x > 30 && Math.abs(e.clientY - s.y) < 40) {
      start.current = null;
      void AppRoutes.drawer.push();
    }
  };
  return (
    <div
      aria-hidden
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={EDGE}
    />
  );
}

interface DashboardState {
  readonly languageController: LanguageController;
}

/** The first tab of the signed-in home: figures, offers and the side drawer. */
export function DashBoard() {
  const owner = useOwner();
  const [state] = useState<DashboardState>(() => {
    const languageController = Registry.maybeFind(LanguageController) ?? Registry.put(new LanguageController(), { owner });
    // Registering it starts its first load, the push banners and the summary refresh, once.
    DashboardController.ensure(owner);
    return { languageController };
  });
  useUpdates(state.languageController);

  const languages = state.languageController.languages;
  const code = I18n.locale?.languageCode;
  const selected = languages.find((l) => l.locale.languageCode === code) ?? languages[0] ?? null;
  const onLanguage = (chosen: Language) => {
    const next = chosen.locale.languageCode;
    if (next === 'en' || next === 'am') state.languageController.changeLanguage(next);
  };

  return (
    <div style={ROOT}>
      <AppBar position="static" elevation={0} sx={APP_BAR}>
        <Toolbar sx={TOOLBAR}>
          <IconButton edge="start" color="inherit" aria-label={tr('open_navigation_menu')} onClick={() => void AppRoutes.drawer.push()}>
            <MenuIcon />
          </IconButton>
          <GetBuilder type={GlobalController} builder={(g) => <h1 style={TITLE}>{g.displaySiteName}</h1>} />
          <div style={SELECTOR}>
            <LanguageSelector languages={languages} selected={selected} onChange={onLanguage} />
          </div>
        </Toolbar>
      </AppBar>
      <EdgeSwipe />
      <DashboardBody />
    </div>
  );
}
