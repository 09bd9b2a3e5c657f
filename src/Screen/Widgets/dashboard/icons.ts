import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Archive from '@mui/icons-material/Archive';
import CreditCard from '@mui/icons-material/CreditCard';
import Description from '@mui/icons-material/Description';
import Group from '@mui/icons-material/Group';
import Handshake from '@mui/icons-material/Handshake';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Settings from '@mui/icons-material/Settings';
import Storage from '@mui/icons-material/Storage';
import Storefront from '@mui/icons-material/Storefront';
import Savings from '@mui/icons-material/Savings';
import Trolley from '@mui/icons-material/Trolley';
import Unarchive from '@mui/icons-material/Unarchive';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { createSvgIcon } from '@mui/material/utils';
import { createElement } from 'react';

/** The double helix (solid 0xF471), which the Material set lacks. */
const Dna = createSvgIcon(
  createElement('path', {
    d: 'M7 2c0 6 10 6 10 10s-10 4-10 10M17 2c0 6-10 6-10 10s10 4 10 10M8.5 4.5h7M7.5 12h9M8.5 19.5h7',
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round',
  }),
  'Dna',
);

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
  /** solid dna (0xF471): the returned-parcels counter and the VAT tile share it */
  dna: Dna,
  /** solid dolly */
  dolly: Trolley,
  /** solid hand-holding-dollar */
  handHoldingDollar: VolunteerActivism,
  /** solid hands-helping (0xF4C4) */
  handsHelping: Handshake,
  /** solid coins */
  coins: Savings,
  /** regular credit-card */
  creditCard: CreditCard,
  /** solid donate (0xF4B9) */
  openingBalance: AccountBalance,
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
