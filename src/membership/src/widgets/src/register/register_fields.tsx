import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type CSSProperties, type ChangeEvent, type HTMLInputTypeAttribute, type ReactElement, type ReactNode } from 'react';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import type { StreamSnapshot } from '../../../../../toolkit/stream';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import type { CountryCode } from '../../../base_widgets/src/country_code';
import { CountryCodePicker } from '../../../base_widgets/src/country_code_picker';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { TextHyperLink } from '../../../base_widgets/src/text_hyper_link';
import { QuiraIDAuthLocalizations } from '../../../lang';

/**
 * Runs a registration screen's set-up once per visit and tells whether it has run. The screen reads its streams only
 * after that: a reset to none passes no event through a rule, so a stream read before the reset would keep showing
 * what an earlier registration left.
 */
export function useSetUpDone(setUp: () => (() => void) | void): boolean {
  const [done, setDone] = useState(false);
  usePageLifecycle(() => {
    const tearDown = setUp();
    setDone(true);
    return tearDown;
  });
  return done;
}

/** The words of a published error: a rule's message as it stands, an exception's own message. */
export function errorWords(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The message a field shows for what its stream holds: the error's words, or nothing. */
export function fieldError(snapshot: StreamSnapshot<unknown>): string | undefined {
  return snapshot.status === 'error' ? errorWords(snapshot.error) : undefined;
}

/** The title over a registration form. */
export function RegisterTitle(): ReactElement {
  return (
    <Typography component="h1" sx={{ fontSize: quiraFontSizes.registerTitle, fontWeight: quiraFontWeights.bold, mb: `${quiraSpacing.betweenFields}px` }}>
      {QuiraIDAuthLocalizations.auth.registerBtn}
    </Typography>
  );
}

export interface RegisterTextFieldProps {
  /** The element key tests and the browser journeys find the field by. */
  readonly testId: string;
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  /** Shown under the field, at most two lines. */
  readonly error?: string;
  /** Greyed out and not editable. */
  readonly disabled?: boolean;
  readonly type?: HTMLInputTypeAttribute;
  /** Only the digits typed reach `onChange`; the phone keyboard opens. */
  readonly digitsOnly?: boolean;
  readonly suffix?: ReactNode;
}

/**
 * A field of the registration forms: outlined, its label above and its hint inside, the text in the large body
 * style, its error under it in at most two lines.
 */
export function RegisterTextField({ testId, label, hint, value, onChange, error, disabled = false, type = 'text', digitsOnly = false, suffix }: RegisterTextFieldProps): ReactElement {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = digitsOnly ? event.target.value.replace(/\D/g, '') : event.target.value;
    onChange?.(text);
  };
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      onChange={changed}
      disabled={disabled}
      type={type}
      error={error !== undefined}
      helperText={error}
      sx={{
        '& .MuiFormHelperText-root': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          'data-testid': testId,
          inputMode: digitsOnly ? 'tel' : undefined,
          autoComplete: 'off',
          readOnly: disabled,
        },
        input: { endAdornment: suffix },
      }}
    />
  );
}

export interface PhoneNumberRowProps {
  /** The country shown in the picker. */
  readonly country: CountryCode;
  readonly onCountry: (country: CountryCode) => void;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (digits: string) => void;
  readonly error?: string;
}

/** The country's dial-code picker in its box, beside the phone field (element key "NoHP", digits only). */
export function PhoneNumberRow({ country, onCountry, hint, value, onChange, error }: PhoneNumberRowProps): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: `${quiraSpacing.scanBox}px`,
          border: 1,
          borderColor: quiraPalette.registerOutline,
          borderRadius: `${quiraRadii.registerBox}px`,
        }}
      >
        <CountryCodePicker initialSelection={country.code} onChanged={onCountry} />
        <ArrowDropDownIcon sx={{ color: quiraPalette.registerMuted, mr: 0.5 }} />
      </Box>
      <RegisterTextField
        testId="NoHP"
        label={QuiraIDAuthLocalizations.auth.registerPhoneNumberLabel}
        hint={hint}
        value={value}
        digitsOnly
        type="tel"
        error={error}
        onChange={onChange}
      />
    </Box>
  );
}

/** The full-width Register button at the foot of a registration form. */
export function RegisterButton({ testId, enabled, onClick }: { readonly testId: string; readonly enabled: boolean; readonly onClick: () => void }): ReactElement {
  return (
    <Button data-testid={testId} fullWidth variant="contained" size="large" disabled={!enabled} onClick={onClick}>
      {QuiraIDAuthLocalizations.auth.registerBtn}
    </Button>
  );
}

/** "opsional" and a grey line: what follows may stay empty. */
export function OptionalDivider(): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: `${quiraSpacing.betweenFields}px` }}>
      <Typography variant="body2" sx={{ color: quiraPalette.registerMuted }}>
        opsional
      </Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: quiraPalette.registerOutline }} />
    </Box>
  );
}

export interface ReferralBlockProps {
  /** A code chosen before the registration: shown read-only, without field, scan or explanation. */
  readonly presetReferralCode: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
  readonly onScan: () => void;
  readonly onLearnMore: () => void;
}

/** The optional referral code: typed or scanned, with the link to what a referral code is; or the preset code. */
export function ReferralBlock({ presetReferralCode, value, onChange, error, onScan, onLearnMore }: ReferralBlockProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  if (presetReferralCode !== '') {
    return (
      <Box data-testid="PresetReferral" sx={{ border: 1, borderColor: quiraPalette.registerOutline, borderRadius: `${quiraRadii.registerBox}px`, p: 2 }}>
        <Typography variant="body1">
          {auth.registerReferralLabel} : <b>{presetReferralCode}</b>
        </Typography>
      </Box>
    );
  }
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <RegisterTextField testId="ReferralCode" label={auth.referralCodeLabel} hint={auth.referralCodeLabel} value={value} onChange={onChange} error={error} />
        </Box>
        {/* Level with the field and the scan box, also while an error shows under the field. */}
        <Typography variant="body2" sx={{ color: quiraPalette.registerMuted, height: `${quiraSpacing.scanBox}px`, display: 'flex', alignItems: 'center' }}>
          {auth.or}
        </Typography>
        <ButtonBase
          data-testid="ScanReferral"
          onClick={onScan}
          sx={{
            width: `${quiraSpacing.scanBox}px`,
            height: `${quiraSpacing.scanBox}px`,
            flexDirection: 'column',
            border: 1,
            borderColor: quiraPalette.registerOutline,
            borderRadius: `${quiraRadii.registerBox}px`,
          }}
        >
          <AssetImage path="assets/images/ic_qr.webp" width={quiraSpacing.scanIcon} height={quiraSpacing.scanIcon} />
          <Box component="span" sx={{ fontSize: quiraFontSizes.scanLabel, fontWeight: quiraFontWeights.bold, color: quiraPalette.registerMuted }}>
            {auth.scan.toUpperCase()}
          </Box>
        </ButtonBase>
      </Box>
      <ButtonBase onClick={onLearnMore} sx={{ mt: 1, color: 'primary.main', typography: 'body2', fontWeight: quiraFontWeights.bold }}>
        {auth.descriptionReferralTitle}
      </ButtonBase>
    </Box>
  );
}

/** The terms words inside the consent sentence. */
const termsLinkStyle: CSSProperties = { color: quiraPalette.termsLink };

/** The consent sentence: pressing Register agrees to the terms, whose words open the terms page outside. */
export function RegisterConsent(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <Typography component="p" sx={{ fontSize: quiraFontSizes.registerAgree, textAlign: 'justify', my: `${quiraSpacing.betweenFields}px` }}>
      {auth.registerAgree}
      <TextHyperLink text={` ${auth.registerTnC} `} style={termsLinkStyle} />
      {auth.registerFromMyQuiraApp}
    </Typography>
  );
}
