export { BalanceHeroCard, DashboardStatCard, ProfileStatCard, ReportMetricTile } from './cards';
export { DrawerExpansionSection, DrawerNavTile, DrawerSubNavTile, ProfileMenuTile } from './tiles';
export { LanguageSelector } from './language_selector';
export { UserAvatar } from './user_avatar';
export { CachedNetworkImage, loadableImageUrl, loadCachedImage } from './network_image';
export { HomeIcons } from './icons';
