import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import StarIcon from '@mui/icons-material/Star';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import type { BrandOption } from '../../brand/repo/models/brand';
import type { FacilityOption } from '../../facility/repo/models/facility';
import { DEFAULT_HIGHEST_PRICE, DEFAULT_LOWEST_PRICE, HotelBloc, type SelectedFilterData } from '../../hotel/bloc';
import { sortingList } from '../../hotel/repo/models/sorting';
import type { StarRatingOption } from '../../hotel/repo/models/star_rating_option';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { formatNumber } from '../../utils/functions/text_format';

/** The price slider stops at 81 evenly spaced values across the full price range. */
export const PRICE_SLIDER_DIVISIONS = 80;
export const PRICE_SLIDER_STEP = (DEFAULT_HIGHEST_PRICE - DEFAULT_LOWEST_PRICE) / PRICE_SLIDER_DIVISIONS;

function useHotelServices(): { readonly hotelBloc: HotelBloc; readonly analyticHelper: AnalyticHelper } {
  return useMemo(() => ({ hotelBloc: locator.get(HotelBloc), analyticHelper: locator.get(AnalyticHelper) }), []);
}

const divider = <Box sx={{ height: '1px', bgcolor: 'orvenna.black12', margin: '12px 0' }} />;

function SubTitleFilter({ text }: { readonly text: string }): ReactElement {
  return <Box sx={{ padding: '12px 16px 8px', fontSize: 14, fontWeight: 800, color: 'orvenna.black87' }}>{text}</Box>;
}

/** The filter sheet's content: price range, brands, star ratings and facilities, all edited (not applied). */
export function FilterPicker({ selectedFilter }: { readonly selectedFilter: SelectedFilterData }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', fontFamily: NUNITO_SANS }}>
      <SubTitleFilter text={texts.text('priceRange')} />
      <RangeSliderPrice lowestPrice={selectedFilter.lowestPrice} highestPrice={selectedFilter.highestPrice} />
      {divider}
      <SubTitleFilter text={texts.text('hotelChoice')} />
      <BrandChoice options={selectedFilter.brandChosen ?? []} />
      <SubTitleFilter text={texts.text('starRating')} />
      <StarRating options={selectedFilter.ratingChosen ?? []} />
      {divider}
      <SubTitleFilter text={texts.text('facility')} />
      <Facility options={selectedFilter.facilityChosen ?? []} />
      {divider}
    </Box>
  );
}

/** The price slider; it takes its thumbs once and publishes whole-rupiah bounds while they move. */
export function RangeSliderPrice({ lowestPrice, highestPrice }: { readonly lowestPrice: number; readonly highestPrice: number }): ReactElement {
  const { hotelBloc, analyticHelper } = useHotelServices();
  const [values, setValues] = useState<readonly [number, number]>(() => [lowestPrice, highestPrice]);
  const label = (value: number) => `Rp ${formatNumber(Math.trunc(value))}`;
  return (
    <Box sx={{ height: 66.5, padding: '0 10px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, fontWeight: 700, color: 'orvenna.black70', padding: '0 8px' }}>
        <span data-testid="price-start-label">{label(values[0])}</span>
        <span data-testid="price-end-label">{label(values[1])}</span>
      </Box>
      <Slider
        value={[values[0], values[1]]}
        min={DEFAULT_LOWEST_PRICE}
        max={DEFAULT_HIGHEST_PRICE}
        step={PRICE_SLIDER_STEP}
        disableSwap
        getAriaLabel={(index) => (index === 0 ? 'lowest price' : 'highest price')}
        onChange={(_event, next) => {
          if (!Array.isArray(next)) return;
          const [start = values[0], end = values[1]] = next;
          setValues([start, end]);
          hotelBloc.setSelectedFilterLowestPrice(Math.trunc(start));
          hotelBloc.setSelectedFilterHighestPrice(Math.trunc(end));
        }}
        onChangeCommitted={() => void analyticHelper.trackLogEvent('filter_price_range_select')}
        sx={{ color: 'orvenna.brown', mx: 1, width: 'auto' }}
      />
    </Box>
  );
}

function ChoiceChip({ checked, onToggle, children, testId }: { readonly checked: boolean; readonly onToggle: () => void; readonly children: ReactNode; readonly testId: string }): ReactElement {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
      onClick={onToggle}
      sx={{
        height: 32,
        px: '12px',
        gap: '4px',
        borderRadius: '16px',
        border: ({ palette: { orvenna } }) => `1px solid ${checked ? orvenna.brown : orvenna.black12}`,
        bgcolor: checked ? 'orvenna.selectedChoiceFill' : 'orvenna.white',
        fontFamily: NUNITO_SANS,
        fontSize: 13,
        fontWeight: checked ? 800 : 600,
        color: 'orvenna.black87',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** `options` with entry `index` flipped. */
function toggled<T extends { readonly isChecked: boolean | undefined; copyWith(patch: { isChecked?: boolean }): T }>(options: readonly T[], index: number): T[] {
  return options.map((option, at) => (at === index ? option.copyWith({ isChecked: option.isChecked !== true }) : option));
}

const chipWrap = { display: 'flex', flexWrap: 'wrap', gap: 1, padding: '0 16px 8px' } as const;

function BrandChoice({ options }: { readonly options: readonly BrandOption[] }): ReactElement {
  const { hotelBloc } = useHotelServices();
  return (
    <Box sx={chipWrap}>
      {options.map((option, index) => (
        <ChoiceChip key={option.brand.id} testId={`brand-choice-${option.brand.id}`} checked={option.isChecked === true} onToggle={() => hotelBloc.setSelectedFilterBrand(toggled(options, index))}>
          {option.brand.name ?? ''}
        </ChoiceChip>
      ))}
    </Box>
  );
}

function StarRating({ options }: { readonly options: readonly StarRatingOption[] }): ReactElement {
  const { hotelBloc } = useHotelServices();
  return (
    <Box sx={chipWrap}>
      {options.map((option, index) => (
        <ChoiceChip key={option.star} testId={`star-choice-${option.star}`} checked={option.isChecked === true} onToggle={() => hotelBloc.setSelectedFilterStarRating(toggled(options, index))}>
          {option.star}
          <StarIcon sx={{ fontSize: 16, color: 'orvenna.gold' }} />
        </ChoiceChip>
      ))}
    </Box>
  );
}

function Facility({ options }: { readonly options: readonly FacilityOption[] }): ReactElement {
  const { hotelBloc } = useHotelServices();
  return (
    <Box sx={chipWrap}>
      {options.map((option, index) => (
        <ChoiceChip key={option.facility.id} testId={`facility-choice-${option.facility.id}`} checked={option.isChecked === true} onToggle={() => hotelBloc.setSelectedFilterFacility(toggled(options, index))}>
          {option.facility.name ?? ''}
        </ChoiceChip>
      ))}
    </Box>
  );
}

/** The sort sheet's content: one row per sort order, the edited one highlighted; a tap edits, nothing is applied. */
export function SortingPicker({ selectedSort }: { readonly selectedSort: number | undefined }): ReactElement {
  const { hotelBloc, analyticHelper } = useHotelServices();
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', pl: '10px', pr: '10px', fontFamily: NUNITO_SANS }}>
      {sortingList.map((sorting, index) => (
        <ButtonBase
          key={sorting.key}
          role="radio"
          aria-checked={index === selectedSort}
          onClick={() => {
            void analyticHelper.trackLogEvent('sort_select_click', { parameters: { sort_type: sorting.value } });
            hotelBloc.setSelectedSorting(index);
          }}
          sx={{
            justifyContent: 'flex-start',
            height: 48,
            px: 2,
            my: '2px',
            borderRadius: '4px',
            fontFamily: NUNITO_SANS,
            fontSize: 15,
            fontWeight: index === selectedSort ? 800 : 400,
            color: 'orvenna.black87',
            bgcolor: index === selectedSort ? 'orvenna.selectedChoiceFill' : 'transparent',
          }}
        >
          {sorting.value}
        </ButtonBase>
      ))}
    </Box>
  );
}
