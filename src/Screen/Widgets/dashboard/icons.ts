import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import {
  faBox,
  faBoxArchive,
  faBoxOpen,
  faBoxesStacked,
  faCircleDollarToSlot,
  faClockRotateLeft,
  faCoins,
  faDatabase,
  faDna,
  faDolly,
  faFileLines,
  faGears,
  faHandHoldingDollar,
  faHandshakeAngle,
  faHouse,
  faShop,
  faTruck,
  faUsers,
} from '@fortawesome/free-solid-svg-icons';
import { faCreditCard, faHourglass, faPaperPlane, faUser } from '@fortawesome/free-regular-svg-icons';
import { mdiTruckFast } from '@mdi/js';
import type { SvgIconComponent } from '@mui/icons-material';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, forwardRef } from 'react';

/** An icon component drawn from a path, on its own view box. */
function pathIcon(name: string, width: number, height: number, d: string): SvgIconComponent {
  const Icon = forwardRef<SVGSVGElement, SvgIconProps>((props, ref) =>
    createElement(SvgIcon, { ...props, ref, viewBox: `0 0 ${width} ${height}` }, createElement('path', { d })),
  );
  Icon.displayName = name;
  return Icon as unknown as SvgIconComponent;
}

/** A glyph of the general-purpose icon font ("solid" and "regular" styles). */
function fa(def: IconDefinition): SvgIconComponent {
  const [width, height, , , path] = def.icon;
  return pathIcon(def.iconName, width, height, Array.isArray(path) ? path.join(' ') : path);
}

/** The icons of the signed-in home, by the glyph of the icon font each one is. */
export const HomeIcons = Object.freeze({
  house: fa(faHouse),
  box: fa(faBox),
  truck: fa(faTruck),
  user: fa(faUser),
  boxOpen: fa(faBoxOpen),
  /** truck-fast of the Material Design icon font */
  truckFast: pathIcon('truck-fast', 24, 24, mdiTruckFast),
  /** 0xF471: the returned-parcels counter and the VAT tile share it */
  dna: fa(faDna),
  dolly: fa(faDolly),
  handHoldingDollar: fa(faHandHoldingDollar),
  /** 0xF4C4 */
  handsHelping: fa(faHandshakeAngle),
  coins: fa(faCoins),
  creditCard: fa(faCreditCard),
  /** 0xF4B9 */
  openingBalance: fa(faCircleDollarToSlot),
  hourglass: fa(faHourglass),
  database: fa(faDatabase),
  shop: fa(faShop),
  boxes: fa(faBoxesStacked),
  history: fa(faClockRotateLeft),
  users: fa(faUsers),
  file: fa(faFileLines),
  archive: fa(faBoxArchive),
  paperPlane: fa(faPaperPlane),
  gears: fa(faGears),
} satisfies Record<string, SvgIconComponent>);
