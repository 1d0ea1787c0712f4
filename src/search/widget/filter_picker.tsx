/*
 * Draws the controls of the filter sheet and the sort sheet and hands the edits to HotelBloc.
 * Current choices come in through props; a tap or a drag goes out through a HotelBloc setter, with
 * analytics events logged alongside. The brand, star, facility and sort rows keep no state of
 * their own, so a mark changes only once the parent passes new props. The price slider differs: it
 * reads its props on mount and from then on moves its own thumbs. Option lists are replaced as a
 * whole through withChecked, not changed in place.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Slider from '@mui/material/Slider';
import StarIcon from '@mui/icons-material/Star';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { ChoiceRow } from '../../base/widgets/src/choice_row';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import type { BrandOption } from '../../brand/repo/models/brand';
import type { FacilityOption } from '../../facility/repo/models/facility';
import { DEFAULT_HIGHEST_PRICE, DEFAULT_LOWEST_PRICE, HotelBloc, type SelectedFilterData } from '../../hotel/bloc';
import { iconMap } from '../../hotel/repo/models/icon_map';
import { sortingList } from '../../hotel/repo/models/sorting';
import { assetUrl } from '../../configs/asset_url';
import type { StarRatingOption } from '../../hotel/repo/models/star_rating_option';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { rupiah } from '../../utils/functions/text_format';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The price slider stops at 81 evenly spaced values across the full price range. */
export const PRICE_SLIDER_DIVISIONS = 80;
/**
 * Follows from the two bounds, so the stops still span the full range when either constant
 * changes. The quotient need not be whole: a range from 0 to 100 would give 1.25 and put the third
 * stop after the minimum at 3.75, which is why RangeSliderPrice truncates before it publishes.
 */
export const PRICE_SLIDER_STEP = (DEFAULT_HIGHEST_PRICE - DEFAULT_LOWEST_PRICE) / PRICE_SLIDER_DIVISIONS;

function useHotelServices(): { readonly hotelBloc: HotelBloc; readonly analyticHelper: AnalyticHelper } {
  // The empty dependency list ties the lookup to the mount: a service registered anew later is not
  // picked up until the component mounts again.
  return useMemo(() => ({ hotelBloc: locator.get(HotelBloc), analyticHelper: locator.get(AnalyticHelper) }), []);
}

/**
 * One element made at module load and placed three times by FilterPicker, which works because
 * React elements are immutable. Its colour is a theme path that sx resolves at render, so it can
 * be built outside a component.
 */
const divider = <Box sx={{ height: '1px', bgcolor: 'orvenna.black12', margin: '12px 0' }} />;

function SubTitleFilter({ text }: { readonly text: string }): ReactElement {
  return <Box sx={{ padding: '12px 16px 8px', fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{text}</Box>;
}

/** The filter sheet's content: price range, brands, star ratings and facilities, all edited (not applied). */
export function FilterPicker({ selectedFilter }: { readonly selectedFilter: SelectedFilterData }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // A missing option list becomes an empty one here, so its heading still shows with no rows
  // beneath it.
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
  // The props only seed the thumbs. A later change of lowestPrice or highestPrice, such as a reset
  // from outside, does not move them unless the component is mounted again, for instance under a
  // new key.
  const [values, setValues] = useState<readonly [number, number]>(() => [lowestPrice, highestPrice]);
  const label = (value: number) => rupiah(value);
  return (
    <Box sx={{ height: 66.5, padding: '0 10px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: fontSizes.size12, fontWeight: fontWeights.bold, color: 'orvenna.black70', padding: '0 8px' }}>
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
          // The slider types its value as one number or an array. With two thumbs it is an array,
          // and this check narrows the type.
          if (!Array.isArray(next)) return;
          // A bound missing from the array falls back to the one last rendered, so neither thumb
          // can become undefined.
          const [start = values[0], end = values[1]] = next;
          // The thumbs keep the exact stop while the bloc gets whole numbers. Storing the
          // truncated value here would pull a thumb off its stop, for example from 3.75 to 3.
          setValues([start, end]);
          // Both bounds go out on every change, even though a drag moves one thumb. The analytics
          // event waits for onChangeCommitted instead, so a whole drag is logged once.
          hotelBloc.setSelectedFilterLowestPrice(Math.trunc(start));
          hotelBloc.setSelectedFilterHighestPrice(Math.trunc(end));
        }}
        onChangeCommitted={() => void analyticHelper.trackLogEvent('filter_price_range_select')}
        sx={{ color: 'orvenna.brown', mx: 1, width: 'auto' }}
      />
    </Box>
  );
}

/** `options` with entry `index` checked as told. */
function withChecked<T extends { copyWith(patch: { isChecked?: boolean }): T }>(options: readonly T[], index: number, isChecked: boolean): T[] {
  // The result is a new array in which the untouched entries stay the same objects. With three
  // options and index 1, entries 0 and 2 are reused and entry 1 is a copy; an index outside the
  // list changes nothing.
  return options.map((option, at) => (at === index ? option.copyWith({ isChecked }) : option));
}

/** One row of a choice list: what is chosen on the left, a check box on the right (only the box toggles). */
function CheckRow({
  label,
  leading,
  checked,
  testId,
  onChanged,
}: {
  readonly label: string;
  /**
   * Left out, it takes no space and the label starts at the row's left padding.
   */
  readonly leading?: ReactNode;
  /**
   * Shown as given: the row keeps no copy, so the box stays as it was until the parent passes the
   * new value.
   */
  readonly checked: boolean;
  readonly testId: string;
  /**
   * Receives the state the box is about to take, not the one it shows now.
   */
  readonly onChanged: (checked: boolean) => void;
}): ReactElement {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44, padding: '0 8px 0 16px', borderBottom: '1px solid', borderBottomColor: 'orvenna.black12' }}>
      {leading}
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
        {label}
      </Box>
      <Checkbox
        checked={checked}
        onChange={(_event, next) => onChanged(next)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ color: 'orvenna.black54', '&.Mui-checked': { color: 'primary.main' } }}
      />
    </Box>
  );
}

function BrandChoice({ options }: { readonly options: readonly BrandOption[] }): ReactElement {
  const { hotelBloc, analyticHelper } = useHotelServices();
  // A box is ticked only when isChecked is exactly true. An undefined flag therefore reads as
  // unticked, and the checkbox stays controlled from its first render.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {options.map((option, index) => (
        <CheckRow
          key={option.brand.id}
          testId={`brand-choice-${option.brand.id}`}
          label={option.brand.name ?? ''}
          checked={option.isChecked === true}
          onChanged={(checked) => {
            // The setter takes the whole list, so the ticks of the other brands travel along from
            // the options of this render.
            hotelBloc.setSelectedFilterBrand(withChecked(options, index, checked));
            // Only ticking is logged; clearing a brand edits the filter without an event.
            if (checked) void analyticHelper.trackLogEvent('filter_brand_select_click', { parameters: { brand_filter: option.brand.id } });
          }}
        />
      ))}
    </Box>
  );
}

function StarRating({ options }: { readonly options: readonly StarRatingOption[] }): ReactElement {
  const { hotelBloc, analyticHelper } = useHotelServices();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, padding: '0 16px 8px' }}>
      {options.map((option, index) => {
        // The click handler below closes over this value, so there it means the state before the
        // tap.
        const checked = option.isChecked === true;
        return (
          <ButtonBase
            key={option.star}
            role="checkbox"
            aria-checked={checked}
            data-testid={`star-choice-${option.star}`}
            onClick={() => {
              // The test is inverted compared with the check rows, because a button reports no new
              // state. Tapping an unchecked star finds checked false, logs the event and then
              // stores true; tapping it again stores false and logs nothing.
              if (!checked) void analyticHelper.trackLogEvent('filter_star_rating_select_click', { parameters: { star_rating_filter: option.star } });
              hotelBloc.setSelectedFilterStarRating(withChecked(options, index, !checked));
            }}
            sx={{
              width: 70,
              height: 35,
              gap: '4px',
              borderRadius: '1px',
              border: '1px solid',
              borderColor: 'primary.main',
              fontFamily: NUNITO_SANS,
              fontSize: fontSizes.size13,
              fontWeight: fontWeights.bold,
              color: 'orvenna.black87',
            }}
          >
            <StarIcon sx={{ fontSize: fontSizes.size16, color: checked ? 'orvenna.brown' : 'orvenna.black12' }} />
            {option.star}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function Facility({ options }: { readonly options: readonly FacilityOption[] }): ReactElement {
  const { hotelBloc, analyticHelper } = useHotelServices();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {options.map((option, index) => {
        // A facility without an entry in the map gives undefined, and its row is drawn without a
        // picture. The alt text is empty because the label already names the facility.
        const icon = iconMap.get(option.facility.id);
        return (
          <CheckRow
            key={option.facility.id}
            testId={`facility-choice-${option.facility.id}`}
            label={option.facility.name ?? ''}
            leading={icon === undefined ? undefined : <img src={assetUrl(icon)} alt="" height={13} />}
            checked={option.isChecked === true}
            onChanged={(checked) => {
              hotelBloc.setSelectedFilterFacility(withChecked(options, index, checked));
              if (checked) void analyticHelper.trackLogEvent('filter_facility_select_click', { parameters: { facility_filter: option.facility.id } });
            }}
          />
        );
      })}
    </Box>
  );
}

/** The sort sheet's content: one row per sort order, the edited one highlighted; a tap edits, nothing is applied. */
export function SortingPicker({ selectedSort }: { readonly selectedSort: number | undefined }): ReactElement {
  const { hotelBloc, analyticHelper } = useHotelServices();
  // The selection is a position in sortingList, not a key. When selectedSort is undefined no index
  // equals it, and no row is highlighted.
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', pl: '10px', pr: '10px', fontFamily: NUNITO_SANS }}>
      {sortingList.map((sorting, index) => (
        <ChoiceRow
          key={sorting.key}
          checked={index === selectedSort}
          onClick={() => {
            // Logged on every tap, also on the row that is already selected.
            void analyticHelper.trackLogEvent('sort_select_click', { parameters: { sort_type: sorting.value } });
            // Storing the index ties the choice to the order of sortingList: moving its entries
            // changes which sort order a stored number means.
            hotelBloc.setSelectedSorting(index);
          }}
        >
          {sorting.value}
        </ChoiceRow>
      ))}
    </Box>
  );
}
