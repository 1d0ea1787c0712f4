import type { OutlinedTextFieldProps } from '@mui/material/TextField';

/** What a text field takes from `inputDecoration`: its texts and its look. */
export type InputDecoration = Pick<OutlinedTextFieldProps, 'variant' | 'label' | 'placeholder' | 'error' | 'helperText' | 'sx'>;

/**
 * The look of the referral code field: the three texts (at most two lines of error text), a grey fill, a black
 * outline 1 wide with corners of 4; the texts keep the theme's font.
 */
export function inputDecoration(errorText: string | undefined, hintText: string | undefined, labelText: string | undefined): InputDecoration {
  const hasError = errorText !== undefined && errorText !== '';
  return {
    variant: 'outlined',
    label: labelText,
    placeholder: hintText,
    error: hasError,
    helperText: hasError ? errorText : undefined,
    sx: {
      '& .MuiOutlinedInput-root': { backgroundColor: '#EEEEEE', borderRadius: '4px' },
      '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
        { borderColor: '#000000', borderWidth: 1 },
      '& .MuiFormHelperText-root': {
        color: '#FFFFFF',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      },
      '& .MuiFormHelperText-root.Mui-error': { color: 'error.main' },
    },
  };
}
