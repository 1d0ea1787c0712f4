import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { showDialog, useNavigator, useRoute } from '../../../../toolkit/navigator';
import { AuthDict, QuiraIDAuthLocalizations } from '../../lang';
import { CountryCode, FAVORITE_COUNTRY_CODES } from './country_code';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from './quira_theme';

// Two-letter code, then the dial code's digits.
const COUNTRY_DIAL_CODES =
  'AF93 AX358 AL355 DZ213 AS1684 AD376 AO244 AI1264 AQ672 AG1268 AR54 AM374 AW297 AU61 AT43 AZ994 BS1242 BH973 ' +
  'BD880 BB1246 BY375 BE32 BZ501 BJ229 BM1441 BT975 BO591 BQ599 BA387 BW267 BV47 BR55 IO246 VG1284 BN673 BG359 BF226 ' +
  'BI257 KH855 CM237 CA1 CV238 KY1345 CF236 TD235 CL56 CN86 CX61 CC61 CO57 KM269 CG242 CD243 CK682 CR506 CI225 HR385 ' +
  'CU53 CW599 CY357 CZ420 DK45 DJ253 DM1767 DO1809 EC593 EG20 SV503 GQ240 ER291 EE372 SZ268 ET251 FK500 FO298 FJ679 ' +
  'FI358 FR33 GF594 PF689 TF262 GA241 GM220 GE995 DE49 GH233 GI350 GR30 GL299 GD1473 GP590 GU1671 GT502 GG44 GN224 ' +
  'GW245 GY592 HT509 HM672 VA379 HN504 HK852 HU36 IS354 IN91 ID62 IR98 IQ964 IE353 IM44 IL972 IT39 JM1876 JP81 JE44 ' +
  'JO962 KZ7 KE254 KI686 XK383 KW965 KG996 LA856 LV371 LB961 LS266 LR231 LY218 LI423 LT370 LU352 MO853 MG261 MW265 ' +
  'MY60 MV960 ML223 MT356 MH692 MQ596 MR222 MU230 YT262 MX52 FM691 MD373 MC377 MN976 ME382 MS1664 MA212 MZ258 MM95 ' +
  'NA264 NR674 NP977 NL31 NC687 NZ64 NI505 NE227 NG234 NU683 NF672 KP850 MK389 MP1670 NO47 OM968 PK92 PW680 PS970 ' +
  'PA507 PG675 PY595 PE51 PH63 PN64 PL48 PT351 PR1787 QA974 RE262 RO40 RU7 RW250 BL590 SH290 KN1869 LC1758 MF590 ' +
  'PM508 VC1784 WS685 SM378 ST239 SA966 SN221 RS381 SC248 SL232 SG65 SX1721 SK421 SI386 SB677 SO252 ZA27 GS500 KR82 ' +
  'SS211 ES34 LK94 SD249 SR597 SJ47 SE46 CH41 SY963 TW886 TJ992 TZ255 TH66 TL670 TG228 TK690 TO676 TT1868 TN216 TR90 ' +
  'TM993 TC1649 TV688 VI1340 UG256 UA380 AE971 GB44 US1 UY598 UZ998 VU678 VE58 VN84 WF681 EH212 YE967 ZM260 ZW263';

const listsByLanguage = new Map<string, readonly CountryCode[]>();

/** Every country with its dial code, named in `language` ("en" or "id") and sorted by name. */
export function countryCodeList(language: string): readonly CountryCode[] {
  const known = listsByLanguage.get(language);
  if (known) return known;
  const names = regionNames(language);
  const collator = new Intl.Collator(language, { sensitivity: 'base' });
  const list = Object.freeze(
    COUNTRY_DIAL_CODES.split(' ')
      .map((entry) => {
        const code = entry.slice(0, 2);
        return new CountryCode({ dialCode: `+${entry.slice(2)}`, code, name: names(code) });
      })
      .sort((a, b) => collator.compare(a.name, b.name)),
  );
  listsByLanguage.set(language, list);
  return list;
}

function regionNames(language: string): (code: string) => string {
  try {
    const displayNames = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (code) => displayNames.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** The country whose two-letter code (any case) or dial code is `selection`, looked up among the favourites first. */
function findCountry(list: readonly CountryCode[], favorites: readonly CountryCode[], selection: string | undefined): CountryCode | undefined {
  if (selection === undefined) return undefined;
  const wanted = selection.trim().toUpperCase();
  if (wanted === '') return undefined;
  const matches = (c: CountryCode) => c.code === wanted || c.dialCode === wanted;
  return favorites.find(matches) ?? list.find(matches);
}

/** Countries whose name, two-letter code or dial code contains `query` (any case). */
function matching(list: readonly CountryCode[], query: string): readonly CountryCode[] {
  const wanted = query.trim().toLocaleUpperCase();
  if (wanted === '') return list;
  return list.filter((c) => c.code.includes(wanted) || c.dialCode.includes(wanted) || c.name.toLocaleUpperCase().includes(wanted));
}

export interface CountryCodeSelectorProps {
  /** Called with the country the user chose. */
  readonly onChanged: (country: CountryCode) => void;
  /** The two-letter code or the dial code of the country shown first; the first favourite when it matches none. */
  readonly initialSelection?: string;
  /** Two-letter codes listed first; "ID" and "US" unless told. */
  readonly favorite?: readonly string[];
  /** Width of the flags, px. */
  readonly flagWidth: number;
  /** Style of the dial code; the theme's large body style unless told. */
  readonly textStyle?: CSSProperties;
  /** False: the control shows the selection but does not open. True unless told. */
  readonly enabled?: boolean;
  /** The language of the country names, "en" or "id". */
  readonly language: string;
}

/**
 * The country dial-code picker: a text button with the selected country's flag and dial code that opens the country
 * list in a dialog ("Select Country", a close icon, a search field, the favourites first, then every country).
 */
export function CountryCodeSelector({
  onChanged,
  initialSelection,
  favorite = FAVORITE_COUNTRY_CODES,
  flagWidth,
  textStyle,
  enabled = true,
  language,
}: CountryCodeSelectorProps): ReactElement {
  const navigator = useNavigator();
  const list = countryCodeList(language);
  const favoriteKey = favorite.join(',');
  // The key stands for `favorite`, so a list built anew with the same codes does not recompute.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const favorites = useMemo(() => favoriteCountries(list, favorite), [list, favoriteKey]);
  const initial = findCountry(list, favorites, initialSelection) ?? favorites[0] ?? list[0];
  const [chosen, setChosen] = useState<{ readonly from: string | undefined; readonly country: CountryCode } | undefined>(undefined);
  // A new initial selection from the owner replaces what was chosen before.
  const selected = chosen !== undefined && chosen.from === initialSelection ? chosen.country : initial;

  const open = async () => {
    const picked = await showDialog<CountryCode>(
      navigator,
      () => <SelectionDialog list={list} favorites={favorites} flagWidth={flagWidth} />,
      { label: SELECT_COUNTRY },
    ).result;
    if (!picked) return;
    setChosen({ from: initialSelection, country: picked });
    onChanged(picked);
  };

  if (!selected) return <></>;
  return (
    <Button
      variant="text"
      disabled={!enabled}
      onClick={() => void open()}
      aria-haspopup="dialog"
      aria-label={`${selected.name} ${selected.dialCode}`}
      sx={{ textTransform: 'none', color: 'inherit', minWidth: 0, gap: '8px', '&.Mui-disabled': { color: 'inherit' } }}
    >
      <Flag country={selected} width={flagWidth} />
      <DialCode textStyle={textStyle}>{selected.dialCode}</DialCode>
    </Button>
  );
}

function favoriteCountries(list: readonly CountryCode[], codes: readonly string[]): readonly CountryCode[] {
  return codes.flatMap((code) => list.find((c) => c.code === code.toUpperCase()) ?? []);
}

/** The header of the country list, as the platform's picker words it. */
const SELECT_COUNTRY = 'Select Country';
const NO_COUNTRY_FOUND = 'No country found';

interface SelectionDialogProps {
  readonly list: readonly CountryCode[];
  readonly favorites: readonly CountryCode[];
  readonly flagWidth: number;
}

function SelectionDialog({ list, favorites, flagWidth }: SelectionDialogProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [query, setQuery] = useState('');
  const shown = matching(list, query);
  const shownFavorites = matching(favorites, query);
  const close = (country?: CountryCode) => {
    if (navigator.isCurrent(route)) navigator.pop(country);
  };
  return (
    <Paper
      elevation={24}
      data-testid="country-code-dialog"
      sx={{
        width: 'min(calc(100vw - 32px), 480px)',
        height: 'min(calc(100dvh - 48px), 720px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${quiraRadii.countryDialog}px`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '8px 4px 0 20px' }}>
        <Box component="h2" sx={{ flex: 1, margin: 0, fontSize: quiraFontSizes.countryDialogTitle, fontWeight: quiraFontWeights.bold }}>
          {SELECT_COUNTRY}
        </Box>
        <IconButton aria-label={closeLabel()} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ padding: '4px 16px 8px' }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search', autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box role="list" sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {shownFavorites.map((country) => (
          <CountryOption key={`favorite-${country.code}`} country={country} flagWidth={flagWidth} onSelect={close} />
        ))}
        {shownFavorites.length > 0 ? <Divider role="presentation" /> : null}
        {shown.length === 0 ? (
          <Box component="p" sx={{ margin: 0, padding: '24px', textAlign: 'center', color: quiraPalette.mutedText }}>
            {NO_COUNTRY_FOUND}
          </Box>
        ) : (
          shown.map((country) => <CountryOption key={country.code} country={country} flagWidth={flagWidth} onSelect={close} />)
        )}
      </Box>
    </Paper>
  );
}

function closeLabel(): string {
  return QuiraIDAuthLocalizations.auth.close;
}

interface CountryOptionProps {
  readonly country: CountryCode;
  readonly flagWidth: number;
  readonly onSelect: (country: CountryCode) => void;
}

function CountryOption({ country, flagWidth, onSelect }: CountryOptionProps): ReactElement {
  return (
    <div role="listitem">
      <OptionButton onClick={() => onSelect(country)}>
        <Flag country={country} width={flagWidth} />
        <OptionName>{country.name}</OptionName>
        <OptionDialCode>{country.dialCode}</OptionDialCode>
      </OptionButton>
    </div>
  );
}

function Flag({ country, width }: { readonly country: CountryCode; readonly width: number }): ReactElement {
  return (
    <FlagGlyph aria-hidden flagWidth={width}>
      {country.flag}
    </FlagGlyph>
  );
}

/** A row of the country list: the flag, the name, and the dial code at the end. */
const OptionButton = styled(ButtonBase)({
  width: '100%',
  justifyContent: 'flex-start',
  gap: 16,
  padding: '12px 20px',
  textAlign: 'start',
  fontFamily: 'inherit',
  fontSize: quiraFontSizes.countryOption,
});

const OptionName = styled('span')({ flex: 1, minWidth: 0 });

const OptionDialCode = styled('span')({ color: quiraPalette.mutedText, flexShrink: 0 });

/** A flag emoji as wide as asked, its glyph four fifths of that. */
const FlagGlyph = styled('span', { shouldForwardProp: (prop) => prop !== 'flagWidth' })<{ readonly flagWidth: number }>(({ flagWidth }) => ({
  display: 'inline-block',
  flexShrink: 0,
  width: flagWidth,
  fontSize: Math.round(flagWidth * 0.8),
  lineHeight: 1,
  textAlign: 'center',
  overflow: 'hidden',
}));

/** The selected dial code: the theme's large body style, or the owner's. */
const DialCode = styled('span', { shouldForwardProp: (prop) => prop !== 'textStyle' })<{ readonly textStyle: CSSProperties | undefined }>(({ theme, textStyle }) => ({
  ...theme.typography.body1,
  ...theme.typography.bodyLarge,
  ...textStyle,
}));

/** The language of the membership texts, which the country names follow. */
function membershipLanguage(): string {
  return QuiraIDAuthLocalizations.auth === AuthDict.localizedEn ? 'en' : 'id';
}

export interface CountryCodePickerProps {
  /** Called with the country the user chose. */
  readonly onChanged: (country: CountryCode) => void;
  /** The two-letter code of the country shown first ("ID" when it names none). */
  readonly initialSelection?: string;
  /** Style of the dial code; the theme's large body style unless told. */
  readonly textStyle?: CSSProperties;
}

/** The membership screens' country dial-code picker: flags 20 wide, favourites "ID" then "US", always tappable. */
export function CountryCodePicker({ onChanged, initialSelection, textStyle }: CountryCodePickerProps): ReactElement {
  return (
    <CountryCodeSelector
      onChanged={onChanged}
      initialSelection={initialSelection}
      favorite={FAVORITE_COUNTRY_CODES}
      flagWidth={20}
      textStyle={textStyle}
      language={membershipLanguage()}
    />
  );
}
