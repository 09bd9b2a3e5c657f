import CheckCircle from '@mui/icons-material/CheckCircle';
import Timeline from '@mui/lab/Timeline';
import TimelineConnector from '@mui/lab/TimelineConnector';
import TimelineContent from '@mui/lab/TimelineContent';
import TimelineItem from '@mui/lab/TimelineItem';
import TimelineOppositeContent from '@mui/lab/TimelineOppositeContent';
import TimelineSeparator from '@mui/lab/TimelineSeparator';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr, type TextKey } from '../../platform/i18n';
import type { Parcel, ParcelEvents } from '../../Models/parcel_logs_model';
import { AppColors, kTextStyleDark } from '../Widgets/constant';

const INDICATOR = 20;
const LINE = 4;
/** Space between the start side's text and the indicator. */
const START_GAP = 5;

/**
 * The widest word, in em of the tiles' font (digits are of unequal width) with a little to spare,
 * of an event's date as the service writes it ("September," of "30 September, 2026") and of a
 * time stamp ("2024-04-04" of "2024-04-04 08:50:00").
 */
const WIDEST_DATE_WORD_EM = 5.9;
const WIDEST_STAMP_WORD_EM = 6.4;

/**
 * A text style of the start side: its own size, or smaller where the side is too narrow for the
 * widest word of its kind of text (a date's takes 83 px at 14 px, more than 30 % of a 320-wide
 * column leaves), so that every word fits on a line.
 */
function startSideText(style: { fontSize?: number | string }, widestEm: number) {
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '14px');
  return { ...style, fontSize: `min(${size}, ${(100 / widestEm).toFixed(2)}cqi)` };
}

/**
 * A text of the start side, wrapped between its words only: never inside a word (not even at
 * the hyphens of "2027-01-02") and never before the comma that ends one. The characters stay
 * as sent.
 */
function WholeWords({ text }: { text: string }) {
  return (
    <>
      {text.split(/(\s+)/).map((part, i) =>
        i % 2 === 1 || part === '' ? (
          part
        ) : (
          <span key={i} style={{ whiteSpace: 'nowrap' }}>
            {part}
          </span>
        ),
      )}
    </>
  );
}

/** The vertical status timeline: tiles in the order given. */
export function StatusTimeline({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Timeline aria-label={label} sx={{ padding: 0, margin: 0 }}>
      {children}
    </Timeline>
  );
}

export interface TimelineTileProps {
  /** Share of the width on the start side of the indicator (0.3 is 30 %). */
  split: number;
  start: ReactNode;
  end: ReactNode;
  /** A first tile draws no line above its indicator. */
  isFirst?: boolean;
  /** Indicator and line colour. */
  color?: string;
}

/** One tile: start side right-aligned, the teal check indicator centred on the tile, end side left-aligned. */
export function TimelineTile({ split, start, end, isFirst = false, color = AppColors.teal }: TimelineTileProps) {
  const line = { backgroundColor: color, width: `${LINE}px`, flex: '1 1 0' };
  return (
    <TimelineItem data-testid="timeline-tile" sx={{ minHeight: 0 }}>
      <TimelineOppositeContent
        data-testid="timeline-start"
        sx={{
          flex: `0 0 calc(${split * 100}% - ${INDICATOR / 2}px)`,
          minWidth: 0,
          textAlign: 'right',
          padding: `0 ${START_GAP}px 0 0`,
          alignSelf: 'center',
          // The texts size themselves to this side's width (`startSideText`).
          containerType: 'inline-size',
        }}
      >
        {start}
      </TimelineOppositeContent>
      <TimelineSeparator sx={{ width: `${INDICATOR}px`, flex: '0 0 auto' }}>
        {isFirst ? <Box sx={{ flex: '1 1 0', width: `${LINE}px` }} /> : <TimelineConnector sx={line} />}
        <CheckCircle sx={{ width: INDICATOR, height: INDICATOR, color, display: 'block', flexShrink: 0 }} />
        <Box sx={{ height: '4px', flexShrink: 0 }} />
        <TimelineConnector sx={line} />
      </TimelineSeparator>
      <TimelineContent sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'left', padding: '0 0 0 10px', overflowWrap: 'anywhere' }}>{end}</TimelineContent>
    </TimelineItem>
  );
}

const dark = () => kTextStyleDark();
const muted14 = () => kTextStyleDark({ color: AppColors.muted, fontSize: 14 });
const mutedRow = () => kTextStyleDark({ color: AppColors.muted, fontSize: 13 });
const green = () => kTextStyleDark({ color: AppColors.success, fontWeight: 500 });

function Gap({ height }: { height: number }) {
  return <Box sx={{ height: `${height}px` }} />;
}

/** A muted "label: value " row. */
function InfoLine({ label, value }: { label: TextKey; value: string }) {
  return <Box sx={mutedRow()}>{`${tr(label)}: ${value} `}</Box>;
}

/** The rows an event shows: each field that is present and not empty, under its label. */
export function eventRows(e: ParcelEvents): [TextKey, string][] {
  const fields: [TextKey, string | undefined][] = [
    ['hub_name', e.hubName],
    ['hub_phone', e.hubPhone],
    ['delivery_man', e.deliveryMan],
    ['delivery_phone', e.deliveryPhone],
    ['delivery_man', e.transferDeliveryMan],
    ['delivery_phone', e.transferDeliveryPhone],
    ['pickup_man', e.pickupMan],
    ['pickup_phone', e.pickupPhone],
    ['note', e.description],
  ];
  return fields.filter((f): f is [TextKey, string] => f[1] !== undefined && f[1] !== '');
}

function DateAndTime({ date, time, startSide = false }: { date?: string; time?: string; startSide?: boolean }) {
  if (!startSide) {
    return (
      <>
        <Box sx={dark()}>{`${date ?? ''} `}</Box>
        <Box sx={muted14()}>{`${time ?? ''} `}</Box>
      </>
    );
  }
  return (
    <>
      <Box sx={startSideText(dark(), WIDEST_DATE_WORD_EM)}>
        <WholeWords text={`${date ?? ''} `} />
      </Box>
      <Box sx={startSideText(muted14(), WIDEST_DATE_WORD_EM)}>
        <WholeWords text={`${time ?? ''} `} />
      </Box>
    </>
  );
}

export interface EventTileProps {
  event: ParcelEvents;
  split: number;
  /** The gap that ends the tile. */
  gap: number;
  /** Writes the date and time again under the rows. */
  repeatDate?: boolean;
}

export function EventTile({ event, split, gap, repeatDate = false }: EventTileProps) {
  return (
    <TimelineTile
      split={split}
      start={<DateAndTime date={event.date} time={event.timeDate} startSide />}
      end={
        <>
          <Box sx={green()}>{event.parcelStatusName ?? ''}</Box>
          <Gap height={10} />
          {eventRows(event).map(([label, value], i) => (
            <InfoLine key={i} label={label} value={value} />
          ))}
          {repeatDate && <DateAndTime date={event.date} time={event.timeDate} />}
          <Gap height={gap} />
        </>
      }
    />
  );
}

export interface CreationTileProps {
  parcel: Parcel;
  /** What the "email" row shows: the record itself carries no e-mail address. */
  email: string;
  split: number;
  gap: number;
}

/** The last tile: the parcel's creation by the merchant. */
export function CreationTile({ parcel, email, split, gap }: CreationTileProps) {
  return (
    <TimelineTile
      split={split}
      start={
        <Box sx={startSideText(dark(), WIDEST_STAMP_WORD_EM)}>
          <WholeWords text={`${parcel.createdAt ?? ''} `} />
        </Box>
      }
      end={
        <>
          <Box sx={green()}>{tr('parcel_create')}</Box>
          <Gap height={10} />
          <InfoLine label="name" value={parcel.merchantName ?? ''} />
          <InfoLine label="email" value={email} />
          <InfoLine label="mobile" value={parcel.merchantMobile ?? ''} />
          <Gap height={gap} />
        </>
      }
    />
  );
}
