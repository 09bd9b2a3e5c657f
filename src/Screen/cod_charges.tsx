/*
 * Shows the cash-on-delivery rates as a grid of square cards on a white sheet under a teal bar.
 * The list page obtains its controller through the builder, draws a placeholder while that
 * controller is loading, and afterwards maps its rates to cards in the order held. Colours are
 * worked out for the whole grid before the cards are drawn, so a card receives its colour from
 * outside and keeps no state. A failed load looks the same as an empty one: a grid without cards
 * or message.
 */
import { faMapLocationDot } from '@fortawesome/free-solid-svg-icons';
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { GetBuilder } from '../platform/builder';
import { tr } from '../platform/i18n';
import { textForm } from '../platform/json';
import { CodChargeController } from '../Controllers/codCharge_controller';
import type { CodChargesData } from '../Models/codCharge_model';
import { AppColors, kTextStyle } from './Widgets/constant';
import { TealListPage } from './Widgets/list_page';
import { scrollRegion } from './Widgets/ui_components';
import { CodChargeShimmer, RateGridCard, rateGridSx, tealShadow } from './Widgets/shimmer/codCharge_shimmer';
import { itemAt } from '../platform/lists';

/** The four card colours, in the order the counter walks them. */
export const CARD_COLOURS = ['#EFFBF8', '#FDF9EE', '#FBEBF1', '#EFF5FA'] as const;

/**
 * The colour of each card of one build: a counter that starts at 0, is set back to 0 by the third
 * card and goes one on (round the four colours) at every other card.
 */
export function cardColours(count: number): string[] {
  // The counter moves before it is used, so the first card takes the second colour. Seven cards
  // give the indexes 1, 2, 0, 1, 2, 3, 0.
  const colours: string[] = [];
  let counter = 0;
  for (let i = 0; i < count; i++) {
    // At the third card the plain step would give 3; going to 0 instead is what puts the fourth
    // colour off until the sixth card.
    counter = i === 2 ? 0 : (counter + 1) % CARD_COLOURS.length;
    colours.push(itemAt(CARD_COLOURS, counter));
  }
  return colours;
}

/**
 * The icon tuple holds width, height, ligatures, code point and path data; the two in the middle
 * are not needed. The path data may be one string or several, which is why the card joins an array
 * before drawing it.
 */
const [mapWidth, mapHeight, , , mapPath] = faMapLocationDot.icon;
const dark = { ...kTextStyle, color: AppColors.dark, fontWeight: 700 };

/**
 * The background is an inline style, so it can be read straight from the element, as the tests do.
 * A rate without a name or charge shows the word null in its place, for example 'null ( % )'.
 */
function RateCard({ rate, colour }: { rate: CodChargesData; colour: string }) {
  return (
    <Box
      role="listitem"
      data-testid="cod-charge-card"
      style={{ backgroundColor: colour }}
      sx={{ aspectRatio: '1 / 1', borderRadius: '10px', boxShadow: tealShadow(10), padding: '10px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minWidth: 0 }}
    >
      <Box sx={{ height: '20px', flexShrink: 0 }} />
      <SvgIcon aria-hidden viewBox={`0 0 ${mapWidth} ${mapHeight}`} sx={{ fontSize: 40, color: AppColors.dark }}>
        <path d={Array.isArray(mapPath) ? mapPath.join(' ') : mapPath} />
      </SvgIcon>
      <Box sx={{ height: '10px', flexShrink: 0 }} />
      <Box component="span" sx={{ ...dark, fontSize: 14, overflowWrap: 'anywhere', maxWidth: '100%' }}>
        {textForm(rate.name)}
      </Box>
      <Box sx={{ height: '10px', flexShrink: 0 }} />
      <Box component="span" sx={{ ...dark, fontSize: 20, overflowWrap: 'anywhere', maxWidth: '100%' }}>
        {`${textForm(rate.charge)} ( % )`}
      </Box>
    </Box>
  );
}

/** The cash-on-delivery rates as a grid of coloured cards: the name and the percentage of each. */
export function CodChargeList() {
  // The sheet's minimum height is the scroll area less the 30px gap above it, so a short list
  // still reaches the bottom edge without causing a scroll bar by itself.
  return (
    <TealListPage title={tr('cod_charge')} titleWeight={500}>
      <Box {...scrollRegion(tr('cod_charge'))} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ height: '30px' }} />
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 'calc(100% - 30px)',
            backgroundColor: AppColors.white,
            border: `1px solid ${alpha(AppColors.muted, 0.2)}`,
            borderBottom: 'none',
            borderRadius: '30px 30px 0 0',
          }}
        >
          <GetBuilder
            type={CodChargeController}
            init={() => new CodChargeController()}
            builder={(controller) => {
              // The rates are read only after loading has ended, so an empty list from here on
              // means that none arrived.
              if (controller.loader) return <CodChargeShimmer />;
              // Made from the length of the same list that is mapped below, so each index has a
              // colour. It depends on position alone, which keeps the colours steady when the
              // controller updates.
              const colours = cardColours(controller.codCharges.length);
              return (
                <RateGridCard>
                  <Box role="list" aria-label={tr('cod_charge')} sx={rateGridSx}>
                    {controller.codCharges.map((rate, i) => (
                      <RateCard key={i} rate={rate} colour={itemAt(colours, i)} />
                    ))}
                  </Box>
                </RateGridCard>
              );
            }}
          />
        </Box>
      </Box>
    </TealListPage>
  );
}
