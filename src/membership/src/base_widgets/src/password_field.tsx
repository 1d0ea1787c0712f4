import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type ReactElement } from 'react';
import type { StreamSnapshot } from '../../../../toolkit/stream';
import { QuiraIDAuthLocalizations } from '../../lang';
import { quiraFonts, quiraFontSizes, quiraRadii } from './quira_theme';

export interface PasswordFieldProps {
  /** Names the input for tests and the browser checks. */
  readonly testId: string;
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown in red under the field; none: the field is not in error. */
  readonly errorText?: string;
  /** The member's current password, or a new one (for the browser's password manager). */
  readonly purpose: 'current' | 'new';
}

/**
 * One outlined line for a password, shown as dots until its eye is tapped (each tap flips it: an open eye while
 * hidden, a crossed one while shown), with its error under it.
 */
export function PasswordField({ testId, label, hint, value, onChange, errorText, purpose }: PasswordFieldProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      fullWidth
      type={hidden ? 'password' : 'text'}
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={errorText !== undefined}
      helperText={errorText}
      slotProps={{
        htmlInput: { 'data-testid': testId, autoComplete: purpose === 'current' ? 'current-password' : 'new-password', autoCapitalize: 'off', spellCheck: false },
        inputLabel: { shrink: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={hidden ? auth.showPassword : auth.hidePassword} edge="end" onClick={() => setHidden((shown) => !shown)}>
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{
        fontFamily: quiraFonts.heading,
        '& .MuiOutlinedInput-root': { borderRadius: `${quiraRadii.frame}px`, fontSize: quiraFontSizes.fieldInput },
      }}
    />
  );
}

/** The message of a field rule's latest error event (the rules publish their messages as texts); none otherwise. */
export function ruleMessageOf(snapshot: StreamSnapshot<unknown>): string | undefined {
  if (snapshot.status !== 'error') return undefined;
  return typeof snapshot.error === 'string' ? snapshot.error : undefined;
}
