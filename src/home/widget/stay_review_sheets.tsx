import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { StarRatingWidget, type StarRatingInput } from '../../base/widgets/src/rating';
import type { Booking } from '../../booking/repo/models/booking';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator } from '../../toolkit/navigator';
import { fontSizes, fontWeights } from '../../themes/type_scale';

// The questions about the member's last stay, in their least form: each closes with the answer the home screen's
// prompts read. Recording the answers with the backend belongs to the review screens.

function SheetFrame({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: '20px 20px 24px', fontFamily: NUNITO_SANS, color: 'orvenna.black87' }}>
      <Box component="h2" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, textAlign: 'center' }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function AnswerRow({ children }: { readonly children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>{children}</Box>;
}

/** Asks whether a pay-at-hotel stay took place; closes with true or false. */
export function PromptLastPostpaidBookingReview({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  return (
    <SheetFrame title="Confirm last reservation">
      <Box component="p" data-booking={booking.bookingNumber} sx={{ m: 0, fontSize: fontSizes.size14, textAlign: 'center' }}>
        Did you make your stay?
      </Box>
      <AnswerRow>
        <OrvennaOutlineButtonWidget label={texts.text('no').toUpperCase()} onPressed={() => navigator.pop(false)} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} />
        <OrvennaFlatButtonWidget label={texts.text('yes').toUpperCase()} onPressed={() => navigator.pop(true)} fontSize={fontSizes.size14} borderRadius={6} height={40} />
      </AnswerRow>
    </SheetFrame>
  );
}

/** Asks for the stay's stars; closes with the tapped star's index, or -1 from its later action. */
export function ReviewLatestBottomSheet({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  const stars = useMemo<StarRatingInput>(() => ({ setStarRating: () => undefined }), []);
  return (
    <SheetFrame title={`${texts.text('thankYou')},`.toUpperCase()}>
      <Box component="p" data-booking={booking.bookingNumber} sx={{ m: 0, fontSize: fontSizes.size14, textAlign: 'center' }}>
        {texts.text('reviewFeedbackRate')}
      </Box>
      <StarRatingWidget initialIndex={-1} reviewBloc={stars} onChanged={(index) => navigator.pop(index)} />
      <OrvennaOutlineButtonWidget label={texts.text('later').toUpperCase()} onPressed={() => navigator.pop(-1)} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} />
    </SheetFrame>
  );
}

/** The written review of the stay, given the chosen star index (-1 for none); closes with false when left for later. */
export function ReviewLatestExpandedWidget({ rating, booking }: { readonly rating: number; readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  const stars = useMemo<StarRatingInput>(() => ({ setStarRating: () => undefined }), []);
  return (
    <SheetFrame title={texts.text('reviewFeedbackHelpUs')}>
      <Box data-booking={booking.bookingNumber} data-rating={rating}>
        <StarRatingWidget initialIndex={rating} reviewBloc={stars} onChanged={() => undefined} />
      </Box>
      <OrvennaOutlineButtonWidget label={texts.text('later').toUpperCase()} onPressed={() => navigator.pop(false)} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} />
    </SheetFrame>
  );
}
