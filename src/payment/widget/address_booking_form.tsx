import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BaseHttpException } from '../../base/api/src/exceptions';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { BookingBloc } from '../../booking/bloc';
import type { Booking } from '../../booking/repo/models/booking';
import {
  BookingCityColumn,
  BookingDistrictColumn,
  BookingProvinceColumn,
  BookingStreetColumn,
  BookingVillageColumn,
} from '../../booking/widget/form/booking_address_fields';
import { useOrvennaExperienceLocalizations, type OrvennaExperienceLocalizations } from '../../language';
import { Auth, QuiraAuthBloc, QuiraIdHttpExceptions, TextEditingController, isSignedIn, type User } from '../../membership';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { Subscription } from 'rxjs';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { SnackBarHelper } from '../../utils/src/snack_bar_helper';
import type { Payment } from '../repo/models/payment';
import type { OpenPaymentPage } from './payment_channel_dialog';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface AddressBookingFormProps {
  readonly booking: Booking;
  /** The pay-later method that needs the payer's address. */
  readonly payment: Payment;
  readonly openPaymentPage: OpenPaymentPage;
}

/** The text an address save failed with: the server's own words where it gave some. */
export function addressSaveFailure(error: unknown, fallback: string): string {
  const detail =
    error instanceof QuiraIdHttpExceptions.BaseHttpException || error instanceof BaseHttpException ? error.exceptionModel.detail : undefined;
  return detail === undefined || detail === '' ? fallback : detail;
}

/**
 * The payer's address for a pay-later method, prefilled from a member's profile: province, city, district, village and
 * street, a member's choice to save it to the profile, PAY once it is whole and cancel. With the save chosen the
 * payment starts only after the saved profile has come back.
 */
export function AddressBookingForm({ booking, payment, openPaymentPage }: AddressBookingFormProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [services] = useState(() => ({
    quiraAuthBloc: locator.get(QuiraAuthBloc),
    bookingBloc: locator.get(BookingBloc),
    snackBarHelper: locator.get(SnackBarHelper),
  }));
  const [street] = useState(() => new TextEditingController());
  const [auth, setAuth] = useState<Auth | undefined>(undefined);
  const { quiraAuthBloc, bookingBloc } = services;
  const payLater = useOneTap(OneTapKeys.payLater);
  // The payment a saved profile started, which PAY's held action waits for.
  const paying = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    const pay = () => {
      paying.current = openPaymentPage(booking, payment, true);
    };
    const session: { auth: Auth | undefined } = { auth: undefined };
    quiraAuthBloc.resetUpdateProfile();
    // The street starts empty, so the address text does too; a save chosen earlier is not taken over.
    quiraAuthBloc.resetAddressOnly();
    bookingBloc.resetIsAgreeAddress();
    const results = quiraAuthBloc.updateProfileStream.listen(
      (saved) => {
        if (saved === undefined) return;
        quiraAuthBloc.resetUpdateProfile();
        quiraAuthBloc.auth = session.auth ?? new Auth();
        quiraAuthBloc.user = saved;
        void services.snackBarHelper.showSnackbar({ document }, texts.text('payLaterAddressSaved'));
        pay();
      },
      (error) => void services.snackBarHelper.showSnackbar({ document }, addressSaveFailure(error, texts.text('payLaterAddressNotSaved')), { isError: true }),
    );
    let profiles: Subscription | undefined;
    const sessions = quiraAuthBloc.authStream.listen((next) => {
      session.auth = next;
      setAuth(next);
      profiles?.unsubscribe();
      profiles = undefined;
      if (isSignedIn(next)) {
        profiles = quiraAuthBloc.userStream.listen((user) => {
          if (user !== undefined) applyProfile(quiraAuthBloc, street, user);
        });
      } else {
        quiraAuthBloc.resetAllAddresses();
        quiraAuthBloc.resetAddresses();
        // Nobody's profile loads the provinces for a guest, who would otherwise have none to choose from.
        void quiraAuthBloc.fetchStateProvinces();
      }
    });
    return () => {
      results.unsubscribe();
      sessions.unsubscribe();
      profiles?.unsubscribe();
    };
    // The form is set up once for its booking and method; the texts are read when a result arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [booking, payment]);

  const province = useStreamValue(quiraAuthBloc.userStateProvinceStream);
  const city = useStreamValue(quiraAuthBloc.userCityStream);
  const district = useStreamValue(quiraAuthBloc.userDistrictStream);
  const zipCode = useStreamValue(quiraAuthBloc.userZipCodeStream);
  const valid = useStream(quiraAuthBloc.addressValid);
  const saveAddress = useStreamValue(bookingBloc.isAgreeAddressStream) ?? false;
  const complete = valid.status === 'value' && valid.value;
  const channel = (payment.channel ?? '').toUpperCase();
  const none = <T extends { readonly id: number }>(item: T | undefined): T | undefined => (item === undefined || item.id === 0 ? undefined : item);

  // One action from the tap to the payment page's close: the save, the gateway selection and the page are held
  // together, so a second tap meanwhile sends nothing.
  const submitPay = () =>
    void payLater.run(async () => {
      if (!bookingBloc.isAgreeAddressStream.value) return openPaymentPage(booking, payment, true);
      paying.current = undefined;
      await quiraAuthBloc.updateProfile(false);
      await paying.current;
    });

  return (
    <Box
      data-testid="address-booking-form"
      sx={{ height: 'calc(100dvh - 56px)', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS, boxSizing: 'border-box' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '16px 0', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '0 16px' }}>
          <InfoOutlined sx={{ color: 'orvenna.noticeAmber' }} />
          <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('payLaterNoticeTitle')}</Box>
        </Box>
        <Box component="p" sx={{ margin: '8px 16px', fontSize: fontSizes.size14, color: 'orvenna.black70' }}>{payLaterNotice(texts, channel)}</Box>
        <BookingProvinceColumn
          value={none(province)}
          onChanged={(next) => {
            quiraAuthBloc.resetCityAndBelow();
            void quiraAuthBloc.fetchCities(next);
            quiraAuthBloc.inputStateProvince(next);
          }}
        />
        <BookingCityColumn
          value={none(city)}
          onChanged={(next) => {
            quiraAuthBloc.resetDistrictAndBelow();
            void quiraAuthBloc.fetchDistricts(next);
            quiraAuthBloc.inputCity(next);
          }}
        />
        <BookingDistrictColumn
          value={none(district)}
          onChanged={(next) => {
            quiraAuthBloc.resetVillageAndBelow();
            void quiraAuthBloc.fetchZipCodes(next);
            quiraAuthBloc.inputDistrict(next);
          }}
        />
        <BookingVillageColumn value={none(zipCode)} onChanged={(next) => quiraAuthBloc.inputZipCode(next)} />
        <BookingStreetColumn controller={street} />
        {auth !== undefined && isSignedIn(auth) ? (
          <ButtonBase
            role="checkbox"
            aria-checked={saveAddress}
            onClick={() => bookingBloc.setIsAgreeAddress(!saveAddress)}
            sx={{ justifyContent: 'flex-start', gap: '8px', margin: '8px 16px 0', padding: '4px 0', textAlign: 'start', fontFamily: NUNITO_SANS }}
          >
            {saveAddress ? <CheckBox sx={{ color: 'orvenna.green' }} /> : <CheckBoxOutlineBlank sx={{ color: 'orvenna.black54' }} />}
            <Box component="span" sx={{ fontSize: fontSizes.size14, color: 'orvenna.black87', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {texts.text('payLaterSaveAddress')}
            </Box>
          </ButtonBase>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <OrvennaFlatButtonWidget label={texts.text('payLaterPay').toUpperCase()} onPressed={complete && !payLater.running ? submitPay : undefined} fontSize={fontSizes.size16} borderRadius={4} width="100%" height={48} testId="address-pay" />
        <OrvennaOutlineButtonWidget
          label={texts.text('cancel').toUpperCase()}
          onPressed={() => navigator.isCurrent(route) && navigator.pop()}
          fontSize={fontSizes.size16}
          width="100%"
          textColor="orvenna.brown"
          borderColor="orvenna.brown"
        />
      </Box>
    </Box>
  );
}

/** The notice with the method's channel, upper-cased, in each of its places. */
function payLaterNotice(texts: OrvennaExperienceLocalizations, channel: string): string {
  return texts.text('payLaterNotice').replaceAll('{channel}', channel);
}

/**
 * Fills the form from a member's profile: the street, then each chosen level (id 0 counts as none) with the list of
 * the level below it loaded.
 */
function applyProfile(bloc: QuiraAuthBloc, street: TextEditingController, user: User): void {
  const address = user.address;
  if (address !== undefined && address !== '') bloc.inputAddress(address);
  street.text = address ?? '';
  void bloc.fetchStateProvinces();
  if (user.stateProvince !== undefined && user.stateProvince.id !== 0) {
    void bloc.fetchCities(user.stateProvince);
    bloc.inputStateProvince(user.stateProvince);
  }
  if (user.city !== undefined && user.city.id !== 0) {
    void bloc.fetchDistricts(user.city);
    bloc.inputCity(user.city);
  }
  if (user.district !== undefined && user.district.id !== 0) {
    void bloc.fetchZipCodes(user.district);
    bloc.inputDistrict(user.district);
  }
  if (user.zipCode !== undefined && user.zipCode.id !== 0) bloc.inputZipCode(user.zipCode);
}
