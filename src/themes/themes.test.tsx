/*
 * Checks the app theme both as plain data and as MUI paints it. Some tests call
 * `orvennaExperienceTheme` and read the palette, typography or component entries straight from the
 * result; others render through `withTheme` and read computed styles, which also proves that the
 * style selectors match MUI's real markup. Every test builds its own theme, so they share no state
 * and can run in any order.
 */
import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { materialLocalizationFor } from '../language/material_id';
import { orvennaExperienceTheme, primaryColor } from './themes';

/**
 * The provider is what makes `orvenna.*` paths and the app's own text variants resolve; under
 * MUI's default theme neither exists.
 */
function withTheme(children: React.ReactNode) {
  return render(<ThemeProvider theme={orvennaExperienceTheme()}>{children}</ThemeProvider>);
}

describe('orvennaExperienceTheme', () => {
  it('lets styles name the app colours by their theme path', () => {
    withTheme(
      <Box data-testid="painted" sx={{ color: 'orvenna.green', bgcolor: 'orvenna.background', borderColor: 'orvenna.brown' }} />,
    );
    // The DOM reports colours as `rgb()`, so `#019945` is read back as 1, 153, 69.
    expect(screen.getByTestId('painted')).toHaveStyle({
      color: 'rgb(1, 153, 69)',
      backgroundColor: 'rgb(246, 246, 246)',
      borderColor: 'rgb(65, 57, 55)',
    });
  });

  it('has the brand brown as its primary colour and the app background', () => {
    const theme = orvennaExperienceTheme();

    // These are exact string comparisons, so letter case counts: `Color` prints lower-case hex,
    // while the palette table writes the same brown in upper case.
    expect(primaryColor.css).toBe('#413937');
    expect(theme.palette.primary.main).toBe('#413937');
    expect(theme.palette.primary.contrastText).toBe('#ffffff');
    expect(theme.palette.background).toEqual({ default: '#f6f6f6', paper: '#ffffff' });
    expect(theme.palette.text.secondary).toBe('rgba(0, 0, 0, 0.54)');
    expect(theme.palette.colorScheme).toEqual({
      surface: '#f0f0f0',
      surfaceTint: '#413937',
      surfaceContainerHighest: '#f6f6f6',
      outline: 'rgba(0, 0, 0, 0.38)',
      onSurfaceVariant: '#757575',
    });
  });

  it('sets its texts in the bundled "Nunito Sans"', () => {
    const { typography } = orvennaExperienceTheme();

    expect(typography.fontFamily).toMatch(/^"Nunito Sans",/);
    // MUI adds the font family only to its built-in variants, so a custom one such as
    // `displayLarge` has to name it itself.
    expect(typography.displayLarge.fontFamily).toBe(typography.fontFamily);
  });

  it('is the same every time it is built', () => {
    // Each call returns a new object, so the contents are compared as JSON. That leaves out
    // functions and is sensitive to key order.
    expect(JSON.stringify(orvennaExperienceTheme())).toBe(JSON.stringify(orvennaExperienceTheme()));
  });

  it("takes MUI's control texts of a language into the same theme, beside its own component styles", () => {
    const english = orvennaExperienceTheme(materialLocalizationFor('en'));
    const indonesian = orvennaExperienceTheme(materialLocalizationFor('id'));

    expect(JSON.stringify(english)).toBe(JSON.stringify(orvennaExperienceTheme()));
    expect(indonesian.components?.MuiAlert?.defaultProps?.closeText).toBe('Tutup');
    expect(indonesian.components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe('Tidak ada opsi');
    // The app's theme has no `MuiAlert` entry, so one can only come from a localization.
    expect(english.components?.MuiAlert).toBeUndefined();
    // The localized theme keeps the app's own look.
    expect(JSON.stringify(indonesian.components?.MuiOutlinedInput)).toBe(JSON.stringify(english.components?.MuiOutlinedInput));
    expect(indonesian.palette.primary.main).toBe('#413937');
    expect(indonesian.typography.labelLarge).toEqual(english.typography.labelLarge);
  });

  // `as const` keeps each variant name a literal type, which indexing `typography` needs.
  it.each([
    ['displayLarge', { color: '#baa300', fontSize: 16, fontWeight: 700, lineHeight: 1.23 }],
    ['displayMedium', { color: 'rgba(0, 0, 0, 0.54)', fontSize: 12, letterSpacing: 0.19, lineHeight: 1.25 }],
    ['displaySmall', { color: '#413937', fontSize: 14, fontWeight: 600, letterSpacing: 0, lineHeight: 1.21 }],
    ['headlineMedium', { color: '#baa300', fontSize: 14, fontWeight: 600 }],
    ['titleMedium', { color: '#413937', fontSize: 11, fontWeight: 600, letterSpacing: 0.63 }],
    ['bodyLarge', { color: '#413937', fontSize: 16, fontWeight: 500 }],
    ['bodySmall', { color: 'rgba(0, 0, 0, 0.54)', fontSize: 10, letterSpacing: 0.14 }],
    ['labelLarge', { color: '#413937', fontSize: 13, fontWeight: 600 }],
  ] as const)('has the text style %s', (variant, style) => {
    // `toMatchObject` ignores properties a row leaves out, so `displayMedium` may gain a weight
    // without failing here.
    expect(orvennaExperienceTheme().typography[variant]).toMatchObject(style);
  });

  it('draws the text styles through MUI in the bundled font', () => {
    withTheme(
      <>
        <Typography variant="displayLarge">Gold headline</Typography>
        <Typography variant="bodySmall">Fine print</Typography>
      </>,
    );

    const headline = getComputedStyle(screen.getByText('Gold headline'));
    expect(headline.color).toBe('rgb(186, 163, 0)');
    expect(headline.fontSize).toBe('16px');
    expect(headline.fontWeight).toBe('700');
    expect(getComputedStyle(screen.getByText('Fine print')).fontSize).toBe('10px');
  });

  it('shows field icons grey with a thin border, and brown with a 2-wide black border while focused', () => {
    withTheme(
      <TextField
        label="Destination"
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon data-testid="icon" /></InputAdornment> } }}
      />,
    );
    const field = screen.getByLabelText('Destination');
    // A function, so that the style is read afresh after focus. The fieldset is a sibling of the
    // input inside the field's root.
    const outline = () => getComputedStyle(field.parentElement?.querySelector('fieldset') ?? document.body);
    const icon = () => getComputedStyle(screen.getByTestId('icon')).color;

    expect(icon()).toBe('rgb(158, 158, 158)');
    expect(outline().borderWidth).toBe('1px');

    // `act` flushes the state update that adds the `Mui-focused` class, on which the focused rules
    // depend.
    act(() => field.focus());

    expect(icon()).toBe('rgb(65, 57, 55)');
    expect(outline().borderWidth).toBe('2px');
    expect(outline().borderColor).toBe('rgb(0, 0, 0)');
  });

  it('labels fields in 11-point semi-bold black at 54 %', () => {
    const { container } = withTheme(<TextField label="Guest name" />);

    const label = getComputedStyle(container.querySelector('label') ?? document.body);
    // The full size applies to the label itself; only the outline's hidden legend is set at three
    // quarters, 11 × 0.75 = 8.25.
    expect(label.fontSize).toBe('11px');
    expect(label.fontWeight).toBe('600');
    expect(label.color).toBe('rgba(0, 0, 0, 0.54)');
  });
});
