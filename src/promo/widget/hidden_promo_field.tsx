/*
 * Shows either a form for entering an exclusive-rate code or a line saying that the code is
 * applied. The typed text is local state, while the checked code and its result live in
 * `PromoBloc` and come back through two streams, which decide the view to show. APPLY sends the
 * text with the hotel and the picker's dates to the bloc, and an accepted code makes the host
 * fetch again. Failures arrive as stream errors and are turned into snack bars by a separate
 * subscription.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import DiscountOutlinedIcon from '@mui/icons-material/DiscountOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BaseHttpException } from '../../base/api/src/exceptions';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { HomeBloc } from '../../home/bloc';
import { PickerBloc } from '../../picker/bloc';
import { orvennaPalette } from '../../themes/palette';
import { Color } from '../../toolkit/color';
import { locator } from '../../toolkit/locator';
import { useRoute } from '../../toolkit/navigator';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { IntlHelper } from '../../utils/src/intl_helper';
import { PromoBloc } from '../bloc';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** How long a rejected code's message stays. */
export const HIDDEN_PROMO_ERROR_DURATION_MS = 5000;
/**
 * Drops the leading character of the palette string, reads the rest as hex and adds a full alpha
 * byte: "#102030" would give 0xff102030. Addition keeps the number positive, where a bitwise OR
 * would give a negative 32-bit value.
 */
const ERROR_RED = new Color(0xff000000 + Number.parseInt(orvennaPalette.codeRejected.slice(1), 16));

export interface HiddenPromoFieldProps {
  /** Asked to fetch the host's list again after a code was accepted or withdrawn. */
  readonly onRefetch?: () => void;
  /** True when the host already shows one hotel (the room picker). */
  readonly hotelSelected: boolean;
  /** That hotel's id. */
  readonly hotelId?: number;
  /** Where the panel's snack bars appear. */
  readonly messengerKey: ScaffoldMessengerKey;
}

/**
 * The exclusive-rate code panel: the guest types a code and applies it for the chosen hotel and the search dates,
 * then sees it applied, edits it or removes it. A rejection is reported on the page's snack-bar area (only by the
 * panel of the topmost page) and leaves the code in the field.
 */
export function HiddenPromoField({ onRefetch, hotelSelected, hotelId, messengerKey }: HiddenPromoFieldProps): ReactElement {
  // Looked up once per mount. The stable objects also keep the subscription effect below from
  // running again on each render.
  const { promoBloc, homeBloc, pickerBloc, intlHelper, snackBarBloc } = useMemo(
    () => ({
      promoBloc: locator.get(PromoBloc),
      homeBloc: locator.get(HomeBloc),
      pickerBloc: locator.get(PickerBloc),
      intlHelper: locator.get(IntlHelper),
      snackBarBloc: locator.get(SnackBarBloc),
    }),
    [],
  );
  // Starts from the code the bloc still holds, so a panel that is mounted again shows it. The
  // empty string keeps the input controlled when there is none.
  const [text, setText] = useState(() => promoBloc.hiddenPromoCode ?? '');
  const validated = useStream(promoBloc.validatedHiddenPromoStream);
  const code = useStream(promoBloc.hiddenPromoCodeStream);
  // Undefined unless the stream's latest state is a value, so waiting and error states count as
  // having no code.
  const latestCode = code.status === 'value' ? code.value : undefined;
  const isCurrent = useRoute().isCurrent;
  // The stream listener below lives across renders and would otherwise see the `isCurrent` of the
  // render that created it. The ref gives it the latest value without a new subscription.
  const isCurrentRef = useRef(isCurrent);
  isCurrentRef.current = isCurrent;

  // A rejected or withdrawn code stays in the field.
  useEffect(() => {
    // Undefined is skipped on purpose: copying it would wipe the guest's text when the code is
    // withdrawn. Emptying the field is therefore left to `onClear`.
    if (latestCode !== undefined) setText(latestCode);
  }, [latestCode]);

  useEffect(() => {
    // Values are ignored here because `useStream` already renders them; this subscription exists
    // for the errors, which need a one-time message.
    const subscription = promoBloc.validatedHiddenPromoStream.listen(
      () => undefined,
      (error) => {
        // Panels on several stacked pages can listen to the same bloc. Without this check each of
        // them would report the same rejection.
        if (!isCurrentRef.current) return;
        // Only HTTP exceptions carry a server text. Other errors, and answers without a detail,
        // fall back to the fixed sentence.
        const detail = error instanceof BaseHttpException ? error.exceptionModel.detail : undefined;
        snackBarBloc.addSnackBar(messengerKey, detail ?? 'Invalid exclusive rate code', {
          backgroundColor: ERROR_RED,
          icon: null,
          showCloseIcon: true,
          duration: HIDDEN_PROMO_ERROR_DURATION_MS,
        });
        // Reached only by the panel that reported the error, so a covered page leaves the bloc's
        // state alone.
        promoBloc.clearValidateHiddenPromo();
      },
    );
    // Without this, a panel that has left the screen would go on handling errors.
    return () => subscription.unsubscribe();
  }, [promoBloc, snackBarBloc, messengerKey]);

  // All three are needed: a result has arrived, it says valid (a missing flag does not count), and
  // there is a code to show. Otherwise the entry form is rendered.
  const applied = validated.status === 'value' && validated.value?.isValid === true && latestCode !== undefined;
  if (applied) {
    return (
      <Box data-testid="hidden-promo-applied" sx={{ ...panelStyle, flexDirection: 'row', alignItems: 'center' }}>
        <VerifiedIcon sx={{ color: 'orvenna.green', fontSize: fontSizes.size20 }} />
        <Box component="span" sx={{ flex: 1, fontSize: fontSizes.size13, color: 'orvenna.black87' }}>
          Exclusive rates{' '}
          <Box component="b" sx={{ fontWeight: fontWeights.black }}>
            {latestCode}
          </Box>{' '}
          successfully applied.
        </Box>
        <ButtonBase
          onClick={() => {
            // Checked before the clear on the next line, while the result being withdrawn can
            // still be seen. The refetch comes last so that the host loads its list after the code
            // is withdrawn.
            if (promoBloc.validatedHiddenPromo !== undefined) snackBarBloc.addSnackBar(messengerKey, 'Exclusive rate code has been removed');
            promoBloc.clearValidateHiddenPromo();
            onRefetch?.();
          }}
          sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.bold, textDecoration: 'underline', color: 'orvenna.brown' }}
        >
          Edit
        </ButtonBase>
      </Box>
    );
  }

  return (
    <EntryView
      text={text}
      onTextChanged={setText}
      showClear={latestCode !== undefined && latestCode !== '' && text !== ''}
      hotelSelected={hotelSelected}
      homeBloc={homeBloc}
      onClear={() => {
        // The effect above ignores an undefined code, so clearing the bloc alone would leave the
        // old text in the field.
        setText('');
        promoBloc.clearHiddenPromoValidation();
      }}
      onApply={async () => {
        // The host's hotel wins over the home form's suggestion: with `hotelId` 101 the request
        // carries "101", whatever was picked on the home form.
        const hotel = hotelId !== undefined ? String(hotelId) : homeBloc.selectedSearchResultValue.id;
        const format = intlHelper.getDateFormat({ newPattern: 'y-MM-dd' });
        // The dates are read from the picker at the moment of the click, so a change made after
        // the last render is still sent.
        const valid = await promoBloc.validateHiddenPromo(
          format.format(pickerBloc.checkInDateValue),
          format.format(pickerBloc.checkOutDateValue),
          text,
          hotel,
        );
        // A refused code leaves the host's list as it is.
        if (valid) onRefetch?.();
      }}
    />
  );
}

/**
 * A function of the theme, so the line colour follows the active palette. The panel and the input
 * box share it.
 */
const frame = ({ palette: { orvenna } }: Theme) => `1px solid ${orvenna.black12}`;

/**
 * A column by default; the applied view spreads this first and then overrides the direction with a
 * row, so the order of the spread matters.
 */
const panelStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  p: 1.5,
  borderRadius: '8px',
  border: frame,
  bgcolor: 'orvenna.white',
  fontFamily: NUNITO_SANS,
} as const satisfies SxProps<Theme>;

interface EntryViewProps {
  /**
   * Held by the parent because the entry form is unmounted while a code is applied. That is how
   * the text is still there after Edit.
   */
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
  /**
   * True only when the bloc holds a non-empty code and the field has text, so a code that has
   * merely been typed gets no clear button.
   */
  readonly showClear: boolean;
  readonly hotelSelected: boolean;
  readonly homeBloc: HomeBloc;
  readonly onClear: () => void;
  readonly onApply: () => Promise<void>;
}

function EntryView({ text, onTextChanged, showClear, hotelSelected, homeBloc, onClear, onApply }: EntryViewProps): ReactElement {
  // Subscribing here re-renders the form when a suggestion is chosen, so APPLY turns on without
  // any action in the panel.
  const suggestion = useStreamValue(homeBloc.selectedSearchResult);
  // Other kinds of suggestion keep the button off, since the suggestion's id is sent as the hotel
  // when the host gives none.
  const enabled = hotelSelected || suggestion?.index === 'hotel';
  return (
    <Box data-testid="hidden-promo-entry" sx={panelStyle}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', border: frame, borderRadius: 1, pl: 1.5 }}>
          <InputBase
            value={text}
            onChange={(event) => onTextChanged(event.target.value)}
            placeholder="Enter Code"
            inputProps={{ 'aria-label': 'Enter Code' }}
            sx={{ flex: 1, height: 40, fontFamily: NUNITO_SANS, fontSize: fontSizes.size14 }}
          />
          {showClear ? (
            <IconButton aria-label="clear code" size="small" onClick={onClear}>
              <CancelIcon fontSize="small" sx={{ color: 'orvenna.grey500' }} />
            </IconButton>
          ) : null}
        </Box>
        <ButtonBase
          disabled={!enabled}
          onClick={() => void onApply()}
          sx={{
            px: 2,
            borderRadius: '4px',
            fontFamily: NUNITO_SANS,
            fontWeight: fontWeights.extraBold,
            fontSize: fontSizes.size13,
            color: 'orvenna.white',
            bgcolor: enabled ? 'orvenna.brown' : 'orvenna.grey500',
          }}
        >
          APPLY
        </ButtonBase>
      </Box>
      {enabled ? null : (
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
          <InfoOutlinedIcon sx={{ fontSize: fontSizes.size16 }} />
          Choose a hotel first
        </Box>
      )}
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: fontSizes.size12, color: 'orvenna.black70' }}>
        <DiscountOutlinedIcon sx={{ fontSize: fontSizes.size16, color: 'orvenna.gold' }} />
        Use Code to show exclusive rates
      </Box>
    </Box>
  );
}
