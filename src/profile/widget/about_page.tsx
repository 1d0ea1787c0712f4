/*
 * Builds the label and value pairs for the app and device once, then uses the same pairs for both
 * the screen and the clipboard. `aboutLines` collects them, `aboutText` joins them for copying,
 * and `AboutPage` renders them with the values in bold. Both outputs put `SEPARATOR` between
 * entries and none after the last, so the copied text equals the displayed text. A change to the
 * format has to be made in both places.
 */
import Box from '@mui/material/Box';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { useTheme } from '@mui/material/styles';
import { Fragment, useState, type ReactElement } from 'react';
import { ScaffoldMessengerKey, SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';
import { OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SnackBarArea } from '../../base/widgets/src/snack_bar_area';
import { useOrvennaExperienceLocalizations } from '../../language';
import { Color } from '../../toolkit/color';
import { locator } from '../../toolkit/locator';
import { orvennaPalette } from '../../themes/palette';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { PackageInfoHelper } from '../../utils/src/package_info_helper';
import { fontSizes } from '../../themes/type_scale';

/** The OS name the page names, whatever the device reports. */
const OS_NAME = 'android';
/**
 * Leaves a blank line between entries, as in "App name: Orvenna", a space, two newlines, "App
 * version: 1.0.0". On screen the newlines show only because the paragraph uses `pre-wrap`.
 */
const SEPARATOR = ' \n\n';
export const COPIED_TEXT = 'Copied!';
export const COPIED_DURATION_MS = 2000;
/**
 * Drops the leading "#", reads the rest as hex and adds a full alpha byte: "#00ff00" would become
 * 0xff00ff00. This needs a six-digit palette value. Addition keeps the number positive, where a
 * bitwise OR would give a negative 32-bit integer.
 */
const COPIED_BACKGROUND = new Color(0xff000000 + Number.parseInt(orvennaPalette.green.slice(1), 16));

/** The five lines of the page: each label with its value. */
export function aboutLines(packageInfo: PackageInfoHelper, deviceInfo: DeviceInfoPlusHelper): readonly (readonly [string, string])[] {
  // A missing model or OS version becomes an empty string, so its label still appears. Labels must
  // stay unique because the page uses them as React keys.
  return [
    ['App name: ', packageInfo.appName],
    ['App version: ', packageInfo.version],
    ['Device Model: ', deviceInfo.deviceModel ?? ''],
    ['OS Version: ', deviceInfo.osVersion ?? ''],
    ['OS Name: ', OS_NAME],
  ];
}

/** The lines as one plain text, as the clipboard gets them. */
export function aboutText(lines: readonly (readonly [string, string])[]): string {
  return lines.map(([label, value]) => `${label}${value}`).join(SEPARATOR);
}

export interface AboutPageProps {
  readonly clipboard?: Pick<ClipboardPlugin, 'write'>;
}

/** The app and device details, with a button that copies them. */
export function AboutPage({ clipboard = Clipboard }: AboutPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const theme = useTheme();
  // The initializer runs on the first render only, so the helpers must be in the locator by then,
  // and later changes in them don't reach an open page.
  const [{ lines, snackBarBloc }] = useState(() => ({
    lines: aboutLines(locator.get(PackageInfoHelper), locator.get(DeviceInfoPlusHelper)),
    snackBarBloc: locator.get(SnackBarBloc),
  }));
  // Kept in state so that `addSnackBar` and the `SnackBarArea` below share one key across renders.
  const [messengerKey] = useState(() => new ScaffoldMessengerKey());

  const copy = async () => {
    // Awaited first, so the message appears only once the write has succeeded.
    await clipboard.write({ string: aboutText(lines) });
    snackBarBloc.addSnackBar(messengerKey, COPIED_TEXT, {
      backgroundColor: COPIED_BACKGROUND,
      duration: COPIED_DURATION_MS,
      icon: null,
    });
  };

  return (
    <Box data-testid="about-page" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white' }}>
      <BackAppBar title={texts.text('aboutDevice')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <Box component="p" data-testid="about-text" sx={{ margin: 0, whiteSpace: 'pre-wrap', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
          {lines.map(([label, value], index) => (
            <Fragment key={label}>
              {label}
              <b>{index === lines.length - 1 ? value : `${value}${SEPARATOR}`}</b>
            </Fragment>
          ))}
        </Box>
        <OrvennaOutlineButtonWidget
          label="COPY INFORMATION"
          textColor={theme.palette.orvenna.brown}
          borderColor={theme.palette.orvenna.secondaryButtonBorder}
          fontSize={fontSizes.size14}
          padding="12px 0"
          width="100%"
          onPressed={() => void copy()}
        />
      </Box>
      <SnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}
