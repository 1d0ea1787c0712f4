import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The kind of text a field takes; it picks the on-screen keyboard. */
export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'name';

const inputModes: Readonly<Record<TextInputType, { inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url'; type: string }>> = {
  text: { inputMode: 'text', type: 'text' },
  name: { inputMode: 'text', type: 'text' },
  number: { inputMode: 'numeric', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel' },
  emailAddress: { inputMode: 'email', type: 'email' },
  url: { inputMode: 'url', type: 'url' },
};

export interface OrvennaExperienceTextFieldProps {
  /** The text, held by the caller. */
  readonly value: string;
  /** Called with the text at every change. */
  readonly onChanged: (text: string) => void;
  readonly label: string;
  readonly errorText?: string;
  /** Defaults to plain text. */
  readonly keyboardType?: TextInputType;
  /** False: the field shows its text but takes no input. True unless told. */
  readonly enabled?: boolean;
  /** More than 1: the field grows to this many lines. 1 unless told. */
  readonly maxLines?: number;
  /** The field takes the focus (and the keyboard) when it is first shown. */
  readonly autoFocus?: boolean;
  /** The most characters the field takes; typing and pasting stop there. No limit unless told. */
  readonly maxLength?: number;
}


/** The app's one-line outlined text field. */
export function OrvennaExperienceTextField({
  value,
  onChanged,
  label,
  errorText,
  keyboardType = 'text',
  enabled = true,
  maxLines = 1,
  autoFocus = false,
  maxLength,
}: OrvennaExperienceTextFieldProps): ReactElement {
  const { inputMode, type } = inputModes[keyboardType];
  const hasError = errorText !== undefined && errorText !== '';
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      value={value}
      type={type}
      disabled={!enabled}
      multiline={maxLines > 1}
      maxRows={maxLines > 1 ? maxLines : undefined}
      autoFocus={autoFocus}
      onChange={(event) => onChanged(event.target.value)}
      error={hasError}
      helperText={hasError ? errorText : undefined}
      slotProps={{
        htmlInput: { inputMode, autoCorrect: 'on', autoCapitalize: 'sentences', spellCheck: true, maxLength },
      }}
      sx={{
        '& .MuiInputBase-input, & .MuiInputBase-input.Mui-disabled': {
          fontFamily: NUNITO_SANS,
          fontSize: fontSizes.size16,
          fontWeight: fontWeights.extraBold,
          color: 'orvenna.black87',
          WebkitTextFillColor: 'currentColor',
        },
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error, & .MuiInputLabel-root.Mui-disabled': {
          fontFamily: NUNITO_SANS,
          fontSize: fontSizes.size15,
          fontWeight: fontWeights.regular,
          color: 'orvenna.black87',
        },
        '& .MuiOutlinedInput-root': { borderRadius: '4px' },
        // The gap in the outline fits this field's label (15, regular, shrunk to three quarters).
        '& .MuiOutlinedInput-notchedOutline legend': { fontSize: fontSizes.size15 * 0.75, fontWeight: fontWeights.regular },
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline':
          { borderColor: 'orvenna.fieldOutline', borderWidth: 1 },
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: 'orvenna.red' },
        '& .MuiFormHelperText-root.Mui-error': {
          fontFamily: NUNITO_SANS,
          fontSize: fontSizes.size12,
          fontWeight: fontWeights.regular,
          letterSpacing: 0.5,
          color: 'orvenna.red',
        },
      }}
    />
  );
}
