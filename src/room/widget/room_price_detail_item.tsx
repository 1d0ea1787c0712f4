/*
 * Draws the price card for one calculated room type, from the room's name down to an expandable
 * add-on list. RoomPriceDetailItem hands each rate to RateBlock, which takes its date and night
 * text from the pure helpers dateRangeLine and nightsLine. Add-ons go to RoomAddOnsExpansionTile,
 * which narrows them with shownAddOns before counting and drawing them. No price is computed here:
 * subtotals, nightly prices and the add-on total come from the model and are only formatted.
 */
import Box from '@mui/material/Box';
import { type ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { CustomExpansionTile } from '../../base/widgets/src/custom_expansion_tile';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { rupiah } from '../../utils/functions/text_format';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { AddOnInformation, RoomInformation, RoomRateDateRange, RoomRateInformation } from '../repo/models/room_calculation';
import type { IntlHelper } from '../../utils/src/intl_helper';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** "(3 Nights)": fixed English, an absent count read as one night for the choice of word. */
export function nightsLine(totalNights: number | undefined): string {
  // Zero takes the singular too, because the test is "below 2": 0 gives "(0 Night)", undefined "(-
  // Night)" and 3 "(3 Nights)".
  return `(${totalNights ?? '-'} ${(totalNights ?? 1) < 2 ? 'Night' : 'Nights'})`;
}

/** "2 Mar 2025 - 4 Mar 2025" in the app's language; a date that does not read as "y-M-d" is shown as sent. */
export function dateRangeLine(range: RoomRateDateRange, intlHelper: Pick<IntlHelper, 'getDateFormat'>, language: string): string {
  // Only the writer gets the app's language; the reader parses a numeric pattern and needs none.
  const reader = intlHelper.getDateFormat({ newPattern: 'y-M-d' });
  const writer = intlHelper.getDateFormat({ newPattern: 'd MMM yyyy', locale: language });
  const write = (text: string | undefined) => {
    // Only undefined becomes a dash, so a range without an end reads "2 Mar 2025 - -".
    if (text === undefined) return '-';
    try {
      // Parsing and formatting share one try, and each end is written on its own, so an unreadable
      // "from" leaves a good "to" formatted.
      return writer.format(reader.parse(text));
    } catch {
      return text;
    }
  };
  return `${write(range.from)} - ${write(range.to)}`;
}

/** The add-ons a tile shows: every free one and every paid one with a quantity. */
export function shownAddOns(addOns: readonly AddOnInformation[]): AddOnInformation[] {
  // A free add-on stays even at quantity 0, while a paid one needs at least 1. An absent isFree
  // counts as paid and an absent quantity as 0. The filter keeps the given order and leaves the
  // input array alone.
  return addOns.filter((addOn) => addOn.isFree === true || (addOn.quantity ?? 0) >= 1);
}

const small = { fontSize: fontSizes.size11, color: 'orvenna.black54' } as const;

export interface RoomPriceDetailItemProps {
  readonly roomInformation: RoomInformation;
  /**
   * Only getDateFormat is asked for, so a caller can pass any object that has that one method.
   */
  readonly intlHelper: Pick<IntlHelper, 'getDateFormat'>;
}

/** The price card of one calculated room type: its rate plans with rooms, guests, dates and subtotals, then its add-ons. */
export function RoomPriceDetailItem({ roomInformation, intlHelper }: RoomPriceDetailItemProps): ReactElement | null {
  // The hook must stay above the early return, since React needs the same hooks to run in the same
  // order on each render.
  const texts = useOrvennaExperienceLocalizations();
  const rates = roomInformation.rates ?? [];
  // Without rates the whole card is left out, even when the room type carries add-ons.
  if (rates.length === 0) return null;
  const addOns = roomInformation.addOns ?? [];
  return (
    <Box data-testid="room-price-detail-item" sx={{ border: '1px solid', borderColor: 'orvenna.rateCardBorder', borderRadius: '8px', padding: '12px', fontFamily: NUNITO_SANS, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="span" sx={{ ...small, letterSpacing: 0.5 }}>{texts.text('room').toUpperCase()}</Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <KitImage path="assets/icons/ic_facilities_bed.webp" width={20} height={20} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold }}>{roomInformation.roomTypeName ?? ''}</Box>
          {rates.map((rate, index) => (
            <RateBlock key={index} rate={rate} intlHelper={intlHelper} language={texts.currentLanguage} />
          ))}
          {addOns.length === 0 ? null : <RoomAddOnsExpansionTile addOns={addOns} addOnsPrice={roomInformation.addOnsPrice ?? 0} />}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The left column may shrink, so a long plan name ends in an ellipsis, while the price column
 * keeps its width. The subtotal and the nightly price are separate model fields and the product is
 * never worked out: 1500000.75 is printed above "(3 x Rp 500.000)" as given.
 */
function RateBlock({ rate, intlHelper, language }: { readonly rate: RoomRateInformation; readonly intlHelper: Pick<IntlHelper, 'getDateFormat'>; readonly language: string }): ReactElement {
  return (
    <Box data-testid="rate-block" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: fontSizes.size12 }}>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: fontWeights.semiBold }}>{rate.ratePlanName ?? ''}</Box>
        <span>{`${rate.totalRoom ?? '-'} room, Capacity ${rate.totalGuests ?? '-'} people`}</span>
        {(rate.dateRanges ?? []).map((range, index) => (
          <span key={index}>{dateRangeLine(range, intlHelper, language)}</span>
        ))}
        <span>{nightsLine(rate.totalNights)}</span>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right', flex: 'none' }}>
        <Box component="b" sx={{ fontSize: fontSizes.size13 }}>{rupiah(rate.subtotalPrice)}</Box>
        <Box component="span" sx={small}>{`(${rate.totalNights ?? '-'} x ${rupiah(rate.actualPrice)})`}</Box>
      </Box>
    </Box>
  );
}

export interface RoomAddOnsExpansionTileProps {
  readonly addOns: readonly AddOnInformation[];
  /**
   * Printed in the title as received, not summed from the lines below it.
   */
  readonly addOnsPrice: number;
}

/** "Add on (n)" with the add-ons' price, opening to one line per free or chosen add-on. */
export function RoomAddOnsExpansionTile({ addOns, addOnsPrice }: RoomAddOnsExpansionTileProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The count in the title and the lines come from this one list, so they cannot disagree.
  const shown = shownAddOns(addOns);
  return (
    <Box sx={{ backgroundColor: 'orvenna.addOnPanel', borderRadius: '6px' }}>
      <CustomExpansionTile
        controlAffinity="leading"
        tilePadding="0 8px"
        title={
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: fontSizes.size12, fontWeight: fontWeights.bold }}>
            <span>{`Add on (${shown.length})`}</span>
            <span>{rupiah(addOnsPrice)}</span>
          </Box>
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '0 12px 10px' }}>
          {shown.map((addOn, index) => {
            // Uses the same strict test as shownAddOns, so an absent isFree is drawn as paid. A
            // free line strikes its price through and swaps the "(2 x Rp 50.000)" text for the
            // included note.
            const free = addOn.isFree === true;
            return (
              <Box key={addOn.id ?? index} data-testid="add-on-line" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: fontSizes.size12 }}>
                <Box sx={{ flex: 2, minWidth: 0 }}>{addOn.name ?? '-'}</Box>
                <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right' }}>
                  <Box component="span" sx={{ textDecoration: free ? 'line-through' : undefined }}>{rupiah(addOn.subtotalPrice)}</Box>
                  <Box component="span" sx={small}>{free ? texts.text('addOnIncludedText') : `(${addOn.quantity ?? 0} x ${rupiah(addOn.actualPrice)})`}</Box>
                </Box>
              </Box>
            );
          })}
        </Box>
      </CustomExpansionTile>
    </Box>
  );
}
