/*
 * Builds the sheets that collect a member's verdict on a stay, and the dialog that asks for its
 * travel purpose. Each hands its answer back as the value its route is popped with, so the opener
 * learns the outcome from the navigator. The star sheet yields an index counted from 0, which the
 * written review starts from; the category derived from that index picks the titles, the tag
 * sections and the tag keys sent. Stars, tags and comment live in component state, but purpose,
 * hotel, stars and comment must also be set on the review bloc before `createReview`, which is
 * passed only the booking id and tag keys.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { failureText } from '../../base/api/src/failure_text';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { MultiSelectChip } from '../../base/widgets/src/choice_chips';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { FailureLine } from '../../base/widgets/src/failure_line';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { StarRatingWidget } from '../../base/widgets/src/rating';
import { BookingBloc } from '../../booking/bloc';
import type { Booking } from '../../booking/repo/models/booking';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { ReviewTag } from '../../review/repo/models/review_tag';
import { ReviewBloc } from '../../review/services';
import { fontSizes, fontWeights } from '../../themes/type_scale';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator, usePopGuard, useRoute } from '../../toolkit/navigator';
import { useStream, type Stream } from '../../toolkit/stream';
import { IntlHelper } from '../../utils/src/intl_helper';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';

// The questions about a member's finished stay, each a bottom sheet that closes with its answer: whether a pay-at-hotel
// stay took place, its stars, and the written review with tags, comment and travel purpose, which is sent from here.

function SheetHandle(): ReactElement {
  return <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.sheetHandle', margin: '0 auto 12px' }} />;
}

/** Asks whether a pay-at-hotel stay took place and records the answer; closes with it (true: the guest stayed). */
export function PromptLastPostpaidBookingReview({ booking, onConfirmed }: { readonly booking: Booking; readonly onConfirmed?: (stayed: boolean) => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const palette = useTheme().palette.orvenna;
  // The initializer runs once per mounted sheet, so every later render keeps the same two
  // instances instead of asking the locator again.
  const [{ bookingBloc, intlHelper }] = useState(() => ({ bookingBloc: locator.get(BookingBloc), intlHelper: locator.get(IntlHelper) }));
  const [busy, setBusy] = useState(false);
  const confirming = useOneTap(OneTapKeys.stayConfirmation);
  const checkIn = booking.checkinDate;

  // The steps run in a fixed order: busy mark, backend call, callback, pop. When
  // `setConfirmationStay` rejects, the last two are skipped, so the sheet stays open and the
  // opener is not told of an answer that was not recorded.
  const answer = (stayed: boolean) =>
    void confirming.run(async () => {
      const bookingNumber = booking.bookingNumber;
      // Without its number the booking cannot be named to the backend: the question stays.
      if (bookingNumber === undefined || bookingNumber === '') return;
      // Set only after the number check. The early return above lies outside the `try`, so a busy
      // mark set before it would never be cleared and would keep hiding both buttons.
      setBusy(true);
      try {
        await bookingBloc.setConfirmationStay(bookingNumber, stayed);
      } finally {
        // Clears the mark on failure as on success, which brings NO and YES back for another try.
        setBusy(false);
      }
      // Called as soon as the answer is recorded, even when the guest has left the sheet
      // meanwhile; only the pop below depends on the sheet still being there.
      onConfirmed?.(stayed);
      // The sheet may have been closed while the request ran. Without this check the pop would act
      // on whichever route has become current.
      if (navigator.isCurrent(route)) navigator.pop(stayed);
    });

  const strong = (text: string) => <Box component="span" sx={{ fontWeight: fontWeights.semiBold }}>{text}</Box>;
  const guest = booking.guestFirstName;
  return (
    <Box data-testid="stay-confirmation-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: '16px 20px 24px', fontFamily: NUNITO_SANS, color: 'orvenna.black87', bgcolor: 'orvenna.white' }}>
      <SheetHandle />
      <Box component="h2" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, textAlign: 'center' }}>Confirm last reservation</Box>
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, textAlign: 'center', color: 'orvenna.black54' }}>
        {/* Without a first name the greeting names nobody rather than showing a gap. */}
        {guest === undefined || guest === '' ? 'Hi' : `Hi ${guest}`}
        {', we would like to confirm your last reservation at '}
        {strong(booking.hotelDetail?.name ?? '')}
        {' on '}
        {strong(checkIn === undefined ? '' : intlHelper.getDateFormat({ newPattern: 'd MMM yyyy' }).format(checkIn))}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, textAlign: 'center' }}>Did you make your stay?</Box>
      {busy ? (
        <Box role="progressbar" aria-busy="true" sx={{ display: 'flex', justifyContent: 'center' }}>
          <VuVuridezLoadingWidget size={71} />
        </Box>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <OrvennaOutlineButtonWidget label={texts.text('no').toUpperCase()} onPressed={() => answer(false)} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} width="100%" />
          <OrvennaFlatButtonWidget label={texts.text('yes').toUpperCase()} onPressed={() => answer(true)} fontSize={fontSizes.size14} borderRadius={6} height={40} />
        </Box>
      )}
    </Box>
  );
}

/** The hotel and the stay's dates ("Mar 5, 2024 - Mar 7, 2024" in English). */
function StayPanel({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [intlHelper] = useState(() => locator.get(IntlHelper));
  // The format follows the language of the texts and is made at each render, so the month names
  // change together with the labels when the language does.
  const format = intlHelper.getDateFormat({ newPattern: 'MMM d, yyyy', locale: texts.currentLanguage });
  // Each date is formatted on its own and an undefined one becomes an empty string, so the
  // formatter is never handed undefined.
  const dates = [booking.checkinDate, booking.checkoutDate].map((date) => (date === undefined ? '' : format.format(date))).join(' - ');
  return (
    <Box data-testid="stay-panel" sx={{ width: '100%', boxSizing: 'border-box', padding: '12px 16px', bgcolor: 'orvenna.background', borderRadius: '4px' }}>
      <Box sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold }}>{booking.hotelDetail?.name ?? ''}</Box>
      <Box sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{dates}</Box>
    </Box>
  );
}

/**
 * Asks for the stay's stars: a tap on a star closes the sheet with its index (0 to 4) and gives the review its stars;
 * the back action closes it with -1.
 */
export function ReviewLatestBottomSheet({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [reviewBloc] = useState(() => locator.get(ReviewBloc));
  // Shared by the star tap and the back action. Once this route is no longer the current one a
  // further call does nothing, so the opener gets one answer.
  const close = (index: number) => {
    if (navigator.isCurrent(route)) navigator.pop(index);
  };
  // Pops the route itself, so the opener receives -1 rather than no value, and then returns false
  // because there is nothing left for the back action to close.
  usePopGuard(() => {
    close(-1);
    return false;
  });
  return (
    <Box data-testid="star-review-sheet" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '16px 20px 24px', fontFamily: NUNITO_SANS, color: 'orvenna.black87', bgcolor: 'orvenna.white', textAlign: 'center' }}>
      <SheetHandle />
      <Box component="h2" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold }}>{`${texts.text('thankYou')},`.toUpperCase()}</Box>
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{texts.text('reviewFeedbackHelpUs')}</Box>
      <StayPanel booking={booking} />
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold }}>{texts.text('reviewFeedbackRate')}</Box>
      <StarRatingWidget initialIndex={-1} reviewBloc={reviewBloc} onChanged={close} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: 140 + 2 * 60, fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
        <span>{texts.text('reviewLowestRatingLabel')}</span>
        <span>{texts.text('reviewHighestRatingLabel')}</span>
      </Box>
    </Box>
  );
}

/** How a star index reads: up to two stars bad, three or four good, five excellent. */
export type RatingCategory = 'bad' | 'good' | 'excellent';

/**
 * The index counts from 0, one less than the number of stars: two stars are index 1 and read as
 * bad, three stars are index 2 and read as good, five are index 4 and read as excellent.
 */
export function ratingCategoryOf(index: number): RatingCategory {
  if (index === 2 || index === 3) return 'good';
  if (index === 4) return 'excellent';
  // Takes every other number, not just 0 and 1: -1, meaning no star yet, also lands here, so a
  // review opened without stars starts with the improvement section.
  return 'bad';
}

/** Which sections the full review shows for a category, and whether it calls them optional. */
const visibility: Readonly<Record<RatingCategory, { readonly positive: boolean; readonly improvement: boolean; readonly optional: boolean }>> = {
  bad: { positive: false, improvement: true, optional: false },
  good: { positive: true, improvement: true, optional: true },
  excellent: { positive: true, improvement: false, optional: true },
};

/**
 * These are the values handed to `setTravelPurpose`, kept apart from the translated labels on the
 * buttons, so the review carries the same word in either language.
 */
const BUSINESS = 'BUSINESS';
const LEISURE = 'LEISURE';

/** Asks what kind of stay it was; closes with "BUSINESS" or "LEISURE". */
export function TravelPurposeDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  // Pops without a current-route check, since the dialog waits for nothing between the tap and the
  // pop. Closing it in another way leaves `submit` without a purpose.
  const button = (label: string, value: string) => (
    <Box sx={{ width: 117 }}>
      <OrvennaOutlineButtonWidget label={label.toUpperCase()} onPressed={() => navigator.pop(value)} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size12} padding="6px 4px" width="100%" />
    </Box>
  );
  return (
    <Box sx={{ width: '80vw', maxWidth: 480 }}>
      <SimpleDialogSurface testId="travel-purpose-dialog" contentPadding="20px 16px">
        <Box component="h2" sx={{ m: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, textAlign: 'center', color: 'orvenna.black87' }}>{texts.text('businessOrLeisureText')}</Box>
        <Box component="p" sx={{ m: '8px 0 16px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, textAlign: 'center', color: 'orvenna.black54' }}>{texts.text('askReviewText')}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px' }}>
          {button(texts.text('business'), BUSINESS)}
          {button(texts.text('leisure'), LEISURE)}
        </Box>
      </SimpleDialogSurface>
    </Box>
  );
}

/**
 * Compares with the tag's own `equals` instead of by reference, so a chosen tag is still
 * recognised when the stream delivers new objects for the same tags. The chips and `toggled` both
 * use it and so agree on what is selected.
 */
const sameTag = (a: ReviewTag, b: ReviewTag): boolean => a.equals(b);

/** A tag chosen is dropped when held, else added last. */
function toggled(tags: readonly ReviewTag[], tag: ReviewTag): readonly ReviewTag[] {
  // Either branch builds a new array and leaves the held one untouched, which React needs to
  // notice the change. From [A, B], toggling A gives [B]; toggling A again gives [B, A], so the
  // order is that of the latest taps.
  return tags.some((held) => sameTag(held, tag)) ? tags.filter((held) => !sameTag(held, tag)) : [...tags, tag];
}

/**
 * The space sits inside the string because JSX drops the line break between a label and this
 * element; without it the bracket would touch the label.
 */
function Optional(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return <Box component="i" sx={{ color: 'orvenna.grey600', fontWeight: fontWeights.regular }}>{` (${texts.text('optional')})`}</Box>;
}

function SectionLabel({ children }: { readonly children: ReactNode }): ReactElement {
  return <Box component="h3" sx={{ m: '16px 0 8px', fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{children}</Box>;
}

interface TagSectionProps {
  readonly label: ReactNode;
  readonly tags: Stream<readonly ReviewTag[]>;
  readonly selected: readonly ReviewTag[];
  /**
   * Receives the tapped tag, not the new selection: the section keeps no selection of its own, and
   * the owner adds or removes the tag.
   */
  readonly onToggle: (tag: ReviewTag) => void;
  readonly selectedBorderColor: string;
  readonly selectedColor: string;
  readonly testId: string;
}

/** A tag section: its label and its chips, the busy mark while its tags have not come. */
function TagSection({ label, tags, selected, onToggle, selectedBorderColor, selectedColor, testId }: TagSectionProps): ReactElement {
  // Only a snapshot with status 'value' carries a list, so the status is tested before the list is
  // read. An empty list counts as arrived and ends the busy mark.
  const snapshot = useStream(tags);
  return (
    <Box data-testid={testId}>
      <SectionLabel>{label}</SectionLabel>
      {snapshot.status === 'value' ? (
        <MultiSelectChip choices={snapshot.value} selected={selected} equals={sameTag} onSelectionChanged={onToggle} selectedBorderColor={selectedBorderColor} selectedColor={selectedColor} />
      ) : (
        <Box role="progressbar" aria-busy="true" sx={{ display: 'flex', justifyContent: 'center' }}>
          <VuVuridezLoadingWidget size={71} />
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      <RowDividerWidget />
    </Box>
  );
}

export interface ReviewLatestExpandedWidgetProps {
  /** The star index chosen on the first sheet; -1 for none. */
  readonly rating: number;
  readonly booking: Booking;
  /** Waited for after the review was sent, before the sheet closes (the opener's lists reloaded). */
  readonly onRefresh?: () => Promise<void>;
}

/**
 * The written review of a stay: the stars (the initial index filled), the tag sections the stars call for, the comment
 * and SUBMIT REVIEW, which asks for the travel purpose and sends the review. Closes with true once it was sent; a failed
 * send keeps everything as the guest left it.
 */
export function ReviewLatestExpandedWidget({ rating, booking, onRefresh }: ReviewLatestExpandedWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const palette = useTheme().palette.orvenna;
  const [reviewBloc] = useState(() => locator.get(ReviewBloc));
  // `rating` only supplies the starting star. Later taps change this state, and the category, the
  // sections and the stars sent all follow it rather than the prop.
  const [selectedIndex, setSelectedIndex] = useState(rating);
  const [comment, setComment] = useState('');
  // Both selections are held here because a section leaves the tree when the stars hide it. Tags
  // picked at four stars are still picked after a detour to two stars and back.
  const [positive, setPositive] = useState<readonly ReviewTag[]>([]);
  const [improvement, setImprovement] = useState<readonly ReviewTag[]>([]);
  const sending = useOneTap(OneTapKeys.sendReview);
  const [failure, setFailure] = useState<string>();
  // Derived at each render, so it cannot lag behind the stars. `submit` uses the category, stars
  // and tags of the render it was tapped in.
  const category = ratingCategoryOf(selectedIndex);
  const shown = visibility[category];

  useEffect(() => {
    // The field starts empty, and so does the comment sent: an earlier review's text never goes with this one.
    reviewBloc.setComment('');
    // Nothing waits for these calls, because the sections read the tags from the bloc's streams.
    // Both kinds are fetched whatever the stars are, so moving from two to five stars needs no
    // further request.
    void reviewBloc.fetchPositiveTags();
    void reviewBloc.fetchImprovementTags();
  }, [reviewBloc]);

  const changeComment = (text: string) => {
    // The text is kept twice: this state drives the field, and the bloc's copy is the one sent.
    // Every edit has to pass through here, or the guest would see one comment and send another.
    setComment(text);
    reviewBloc.setComment(text);
  };

  // The lock's `run` wraps the whole sequence, from the purpose question through the sending and
  // reload to the pop, and not just the request.
  const submit = () =>
    void sending.run(async () => {
      const purpose = await showDialog<string>(navigator, () => <TravelPurposeDialog />).result;
      // The dialog was closed without a choice: nothing is sent, and the stars, tags, comment and
      // any earlier failure line stay as they were.
      if (purpose === undefined) return;
      reviewBloc.setTravelPurpose(purpose);
      const hotel = booking.hotelDetail;
      if (hotel !== undefined) reviewBloc.setHotel(hotel);
      // Turns the index into a number of stars: index 3 is sent as 4.
      reviewBloc.setStarRating(selectedIndex + 1);
      // Mirrors the `visibility` table, so that no tag from a hidden section is sent: an
      // improvement tag picked at three stars is left out once the guest goes up to five. A change
      // to the table needs the same change in these two lines.
      const improvementKeys = category === 'excellent' ? [] : improvement.map((tag) => tag.key);
      const positiveKeys = category === 'bad' ? [] : positive.map((tag) => tag.key);
      // Removes the message of an earlier attempt before the new one starts, so a failure line
      // always belongs to the latest send.
      setFailure(undefined);
      // A tap beside the loading mark does not dismiss it. It is closed through its handle, on a
      // failed send or after the reload, so both paths have to reach a `close`.
      const busy = showDialog<void>(navigator, () => <VuVuridezLoadingWidget size={71} />, { barrierDismissible: false });
      try {
        await reviewBloc.createReview(booking.id, improvementKeys, positiveKeys);
      } catch (error) {
        // Logged by the review state; the guest finds the sheet as left, hears why, and may send again.
        busy.handle.close();
        // Returning here skips the reload and the pop. The next tap on SUBMIT REVIEW starts from
        // the beginning and asks for the travel purpose again.
        setFailure(failureText(error, texts));
        return;
      }
      // The review is sent whatever the reload does: a failed reload never offers SUBMIT REVIEW again.
      try {
        // The busy dialog stays up during the reload, so the sheet closes onto lists that are
        // already fresh. Without `onRefresh` there is nothing to wait for.
        await onRefresh?.();
      } catch (error) {
        // Reported instead of rethrown, so control still reaches the pop below and the opener
        // hears true.
        locator.get(CatcherHelper).reportCheckedError(error);
      } finally {
        // The busy dialog lies above the sheet and has to go before the check below; while it is
        // open the sheet's route is not the current one, and the sheet would stay.
        busy.handle.close();
      }
      if (navigator.isCurrent(route)) navigator.pop(true);
    });

  // Besides the "(optional)" marks this picks the wording: from three stars up, the heading,
  // comment label and hint use the positive texts, below that the improvement ones.
  const optional = shown.optional;
  return (
    <Box data-testid="full-review-sheet" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85dvh', fontFamily: NUNITO_SANS, color: 'orvenna.black87', bgcolor: 'orvenna.white' }}>
      <Box sx={{ flex: 'none', padding: '16px 20px 8px' }}>
        <SheetHandle />
        <StayPanel booking={booking} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 16px' }}>
        <StarRatingWidget initialIndex={rating} reviewBloc={reviewBloc} onChanged={setSelectedIndex} />
        <Box component="h2" sx={{ m: '4px 0 0', fontSize: fontSizes.size16, fontWeight: fontWeights.bold, textAlign: 'center' }}>
          {texts.text(optional ? 'reviewPositiveTitle' : 'reviewImproveTitle')}
        </Box>
        {shown.positive ? (
          <TagSection
            testId="positive-tags"
            label={texts.text('reviewPositiveLabel')}
            tags={reviewBloc.positiveTagsStream}
            selected={positive}
            onToggle={(tag) => setPositive((held) => toggled(held, tag))}
            selectedBorderColor={palette.green}
            selectedColor={palette.positiveTagFill}
          />
        ) : null}
        {shown.improvement ? (
          <TagSection
            testId="improvement-tags"
            label={
              <>
                {texts.text('reviewImproveLabel')}
                {optional ? <Optional /> : null}
              </>
            }
            tags={reviewBloc.improvementTagsStream}
            selected={improvement}
            onToggle={(tag) => setImprovement((held) => toggled(held, tag))}
            selectedBorderColor={palette.gold}
            selectedColor={palette.improvementTagFill}
          />
        ) : null}
        <SectionLabel>
          {optional ? (
            <>
              {texts.text('reviewCommentPositiveLabel')}
              <Optional />
            </>
          ) : (
            texts.text('reviewCommentImproveLabel')
          )}
        </SectionLabel>
        <TextField
          value={comment}
          onChange={(event) => changeComment(event.target.value)}
          multiline
          minRows={3}
          maxRows={3}
          fullWidth
          placeholder={`${texts.text(optional ? 'reviewCommentPositiveHint' : 'reviewCommentImproveHint')}..`}
          slotProps={{ htmlInput: { 'aria-label': optional ? texts.text('reviewCommentPositiveLabel') : texts.text('reviewCommentImproveLabel'), enterKeyHint: 'enter' } }}
        />
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 1, padding: '8px 20px 20px' }}>
        {failure === undefined ? null : <FailureLine text={failure} testId="review-send-failed" />}
        <OrvennaFlatButtonWidget label={texts.text('reviewSubmit').toUpperCase()} onPressed={submit} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" testId="submit-review" />
      </Box>
    </Box>
  );
}
