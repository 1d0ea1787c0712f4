/*
 * Builds an address form whose four picks are read from the auth bloc's streams, while the street
 * text sits in a controller owned by the page. On mount it clears the last update result, copies
 * the signed-in member's address into the bloc's inputs and starts listening for the answer to a
 * save. Picking a province, city or district resets the levels under it, starts loading the next
 * list and then stores the pick. The form hook supplies save and back, but the outcome arrives
 * through the update stream, where the page closes the loading dialog, stores the saved member and
 * shows a message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue, type Stream } from '../../../../../toolkit/stream';
import { CityColumn } from '../../../base_widgets/src/address/city_column';
import { DistrictColumn } from '../../../base_widgets/src/address/district_column';
import { StateProvinceColumn } from '../../../base_widgets/src/address/state_province_column';
import { StreetColumn } from '../../../base_widgets/src/address/street_column';
import { VillageColumn } from '../../../base_widgets/src/address/village_column';
import { pickerTileSx } from '../../../base_widgets/src/input_frame';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBar, showSnackBarFailed, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { TextEditingController } from '../../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import type { AddressItem } from '../../../models/src/address_item';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { profileUpdateFailureText, useProfileSaveForm } from '../profile_save';

/** Room under the street field, so it can be scrolled above the Save button. */
const BELOW_STREET = 100;

/**
 * The member's postal address on a page of its own: province, city, district, village with its zip code, and the
 * street. The choices live in the session holder's profile inputs, which the profile editor shares; Save sends the
 * profile with them and shows the answer here, where the member stays.
 */
export function QuiraChangeAddress(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const messengerKey = useQuiraScaffoldMessengerKey();
  // The initializer runs once per mount, so the lifecycle callback, the listener and the pickers
  // work with the same two objects across renders.
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  // Kept in state so that a render, such as the one after a pick, does not replace the controller
  // and drop the typed street.
  const [street] = useState(() => new TextEditingController());
  const loading = useLoadingDialog();
  // The hook gets the same loading dialog that the listener below closes. With two separate
  // dialogs, an answer would leave the hook's one open.
  const { canSave, save, back } = useProfileSaveForm({ changed: authBloc.editAddressesValid, clickEvent: 'intro_change_address_click', addressOnly: true, loading });

  // An item with id 0 can sit in the streams, so each value passes through `chosen` before a
  // picker sees it; the bloc's own value is left as it is.
  const province = chosen(useStreamValue(authBloc.userStateProvinceStream));
  const city = chosen(useStreamValue(authBloc.userCityStream));
  const district = chosen(useStreamValue(authBloc.userDistrictStream));
  const village = chosen(useStreamValue(authBloc.userZipCodeStream));

  usePageLifecycle(() => {
    // Comes before `listen`, so that a result left from an earlier save is not taken for the
    // answer to a new one.
    authBloc.resetUpdateAddress();
    void analytics.trackScreen('intro_change_address_view');
    const member = authBloc.user;
    // Choices from an earlier edit may still be in these shared inputs, so the member's stored
    // address is written over them. Without a member the picks become undefined and the street an
    // empty string.
    authBloc.inputStateProvince(member?.stateProvince);
    authBloc.inputCity(member?.city);
    authBloc.inputDistrict(member?.district);
    authBloc.inputZipCode(member?.zipCode);
    authBloc.inputAddress(member?.address ?? '');
    // The controller is separate from the bloc's address input, so both get the same start text;
    // otherwise the field and the input would disagree until the member types.
    street.text = member?.address ?? '';
    const results = authBloc.updateAddressStream.listen(
      (saved) => {
        // Undefined means no result yet or a result that was reset. Without this return, such a
        // value would close the dialog and be stored as the user.
        if (saved === undefined) return;
        loading.close();
        // The result is consumed before it is used, so a later subscriber does not report this
        // save again. The saved member then replaces the old one, and reopening the page starts
        // from the new address.
        authBloc.resetUpdateAddress();
        authBloc.user = saved;
        void analytics.trackEditProfileSuccess(saved.tzQuiraID ?? '');
        showSnackBar(auth.updateProfileSuccess, messengerKey);
      },
      (error) => {
        // A failure leaves the picks, the street and the stored member untouched, so the member
        // can press Save again without filling in anything twice.
        loading.close();
        showSnackBarFailed(profileUpdateFailureText(error), messengerKey);
      },
    );
    return () => {
      // Unsubscribing ends the page's interest in an answer that arrives after it is left. The
      // dialog is closed too, since the listener that would have closed it is gone.
      results.unsubscribe();
      loading.close();
    };
  });

  return (
    <Box data-testid="change-address" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={auth.addressLabel} elevation={0} titleColor={quiraPalette.onAppBar} onBackButtonPressed={back} backButtonTestId="Exit" />
      <Box sx={{ flex: 1, overflowY: 'auto', pt: `${quiraSpacing.pageLine}px` }}>
        <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle, ...pickerTileSx }}>
          {auth.addressInput}
        </Typography>
        <StateProvinceColumn
          value={province}
          onChanged={(item) => {
            // The reset goes first, so a city of the former province is not kept beside the new
            // one. The fetch is not awaited: the pick is stored at once, while the city list is
            // still loading.
            authBloc.resetCityAndBelow();
            void authBloc.fetchCities(item);
            authBloc.inputStateProvince(item);
          }}
        />
        <ListFailure list={authBloc.stateProvincesStream} retry={() => void authBloc.fetchStateProvinces()} testId="stateProvince-failed" />
        <CityColumn
          value={city}
          onChanged={(item) => {
            // Same order one level down: the old district and village go before the new city's
            // districts are requested.
            authBloc.resetDistrictAndBelow();
            void authBloc.fetchDistricts(item);
            authBloc.inputCity(item);
          }}
        />
        <ListFailure list={authBloc.citiesStream} retry={() => void authBloc.fetchCities(authBloc.userStateProvinceStream.value)} testId="city-failed" />
        <DistrictColumn
          value={district}
          onChanged={(item) => {
            // Here just the village level is left to reset, and the next list is the one that
            // carries the zip codes.
            authBloc.resetVillageAndBelow();
            void authBloc.fetchZipCodes(item);
            authBloc.inputDistrict(item);
          }}
        />
        <ListFailure list={authBloc.districtsStream} retry={() => void authBloc.fetchDistricts(authBloc.userCityStream.value)} testId="district-failed" />
        <VillageColumn value={village} onChanged={authBloc.inputZipCode} />
        <ListFailure list={authBloc.zipcodesStream} retry={() => void authBloc.fetchZipCodes(authBloc.userDistrictStream.value)} testId="village-failed" />
        <StreetColumn controller={street} />
        <Box sx={{ height: BELOW_STREET }} />
      </Box>
      <Box sx={{ bgcolor: quiraPalette.page, px: 2, pt: `${quiraSpacing.pageLine}px`, pb: `calc(${quiraSpacing.pageLine}px + env(safe-area-inset-bottom, 0px))` }}>
        <PageButton testId="submit" looksDisabled={!canSave} onClick={save}>
          {auth.updateProfileBtn}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

/** A choice as a picker takes it: an item with id 0 is no choice. */
function chosen<T extends AddressItem>(item: T | undefined): T | undefined {
  // For example, an item with id 0 gives undefined and one with id 7 comes back as the same
  // object, not a copy.
  return item === undefined || item.id === 0 ? undefined : item;
}

/** Under a level whose list failed to load: what happened, and a way to ask for the list again. */
function ListFailure<T>({ list, retry, testId }: { readonly list: Stream<T>; readonly retry: () => void; readonly testId: string }): ReactElement | null {
  const auth = QuiraIDAuthLocalizations.auth;
  const snapshot = useStream(list);
  // Loading and loaded lists render nothing, so the row appears just for an error. The retry
  // callbacks for the lower levels read the parent's pick when tapped, so they ask for the parent
  // chosen at that moment.
  if (snapshot.status !== 'error') return null;
  return (
    <Box data-testid={testId} role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, mt: -1 }}>
      <Typography sx={{ flex: 1, fontFamily: 'inherit', fontSize: quiraFontSizes.snackBarMessage, color: 'error.main' }}>{auth.addressListFailed}</Typography>
      <Button variant="text" onClick={retry} sx={{ fontFamily: 'inherit', fontWeight: quiraFontWeights.bold, textTransform: 'none' }}>
        {auth.tryAgainBtn}
      </Button>
    </Box>
  );
}
