import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Archive from '@mui/icons-material/Archive';
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import CreditCard from '@mui/icons-material/CreditCard';
import Description from '@mui/icons-material/Description';
import Group from '@mui/icons-material/Group';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Percent from '@mui/icons-material/Percent';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Settings from '@mui/icons-material/Settings';
import Storage from '@mui/icons-material/Storage';
import Storefront from '@mui/icons-material/Storefront';
import Savings from '@mui/icons-material/Savings';
import Trolley from '@mui/icons-material/Trolley';
import Unarchive from '@mui/icons-material/Unarchive';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';

/**
 * The icons of the signed-in home, by the glyph of the general-purpose icon font they stand for
 * ("solid" and "regular" are its two styles), drawn with the Material icon set.
 */
export const HomeIcons = Object.freeze({
  /** solid house */
  house: Home,
  /** solid box */
  box: Inventory2,
  /** solid truck */
  truck: LocalShipping,
  /** regular user */
  user: PersonOutlined,
  /** solid box-open */
  boxOpen: Unarchive,
  /** truck-fast of the Material Design icon font */
  truckFast: LocalShipping,
  /** solid 0xF471 */
  returned: AssignmentReturn,
  /** solid dolly */
  dolly: Trolley,
  /** solid hand-holding-dollar */
  handHoldingDollar: VolunteerActivism,
  /** solid 0xF4C4 */
  deliveryFees: ReceiptLong,
  /** solid coins */
  coins: Savings,
  /** regular credit-card */
  creditCard: CreditCard,
  /** solid 0xF4B9 */
  openingBalance: AccountBalance,
  /** solid 0xF471 on the VAT tile */
  vat: Percent,
  /** regular hourglass */
  hourglass: HourglassBottomOutlined,
  /** solid database */
  database: Storage,
  /** solid shop */
  shop: Storefront,
  /** solid boxes */
  boxes: Inventory2Outlined,
  /** solid clock-rotate-left */
  history: History,
  /** solid users */
  users: Group,
  /** solid file-lines */
  file: Description,
  /** solid box-archive */
  archive: Archive,
  /** regular paper-plane */
  paperPlane: SendOutlined,
  /** solid gears */
  gears: Settings,
} satisfies Record<string, SvgIconComponent>);
