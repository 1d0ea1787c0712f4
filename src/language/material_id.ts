/**
 * Indonesian labels of the standard controls: the texts that the UI kit's own controls show (text-selection actions,
 * modal and menu labels, MUI's built-in controls, the calendar picker), which the kit provides in English only.
 *
 * Usage:
 * - the app shell passes `materialLocalizationFor(language)` to `createTheme(theme, ...)` so MUI's controls speak the
 *   app's language;
 * - kit controls read `cupertinoLocalizationsFor(language)` / `materialLabelsFor(language)` for their labels;
 * - a calendar picker awaits `loadDayPickerLocale(language)` and passes it as its `locale`.
 */
import type { Localization } from '@mui/material/locale';
import type { DayPickerLocale } from 'react-day-picker/locale';
import { canonicalLanguageCode, parseLocale, type Locale } from './localizations';

function languageOf(locale: Locale | string): string {
  return canonicalLanguageCode((typeof locale === 'string' ? parseLocale(locale) : locale).languageCode);
}

function isIndonesian(locale: Locale | string): boolean {
  return languageOf(locale) === 'id';
}

/** Texts of the kit's iOS-style standard controls: above all the text-selection toolbar of text fields. */
export interface CupertinoLocalizations {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly lookUpButtonLabel: string;
  readonly searchWebButtonLabel: string;
  readonly shareButtonLabel: string;
  readonly alertDialogLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly menuDismissLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly clearButtonLabel: string;
  readonly noSpellCheckReplacementsLabel: string;
  readonly todayLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
}

/** The kit's own English texts, used for every language other than Indonesian. */
export const defaultCupertinoLocalizations: CupertinoLocalizations = Object.freeze({
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  lookUpButtonLabel: 'Look Up',
  searchWebButtonLabel: 'Search Web',
  shareButtonLabel: 'Share...',
  alertDialogLabel: 'Alert',
  modalBarrierDismissLabel: 'Dismiss',
  menuDismissLabel: 'Dismiss menu',
  searchTextFieldPlaceholderLabel: 'Search',
  clearButtonLabel: 'Clear',
  noSpellCheckReplacementsLabel: 'No Replacements Found',
  todayLabel: 'Today',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
});

/** The Indonesian texts of the iOS-style standard controls. One constant instance: `CupertinoId.load()`. */
export class CupertinoId implements CupertinoLocalizations {
  private static readonly instance = new CupertinoId();
  /** Offers `CupertinoId` for the Indonesian language. */
  static readonly delegate: CupertinoLocalizationIdDelegate = Object.freeze({
    isSupported: (locale: Locale | string) => isIndonesian(locale),
    load: (_locale: Locale | string) => CupertinoId.load(),
    shouldReload: (_old: CupertinoLocalizationIdDelegate) => false,
    toString: () => 'CupertinoId.delegate(id_ID)',
  });

  /** The one instance, ready at once. */
  static load(): CupertinoId {
    return CupertinoId.instance;
  }

  private constructor() {}

  readonly cutButtonLabel = 'Potong';
  readonly copyButtonLabel = 'Salin';
  readonly pasteButtonLabel = 'Tempel';
  readonly selectAllButtonLabel = 'Semua';
  readonly lookUpButtonLabel = 'Cari';
  readonly searchWebButtonLabel = 'Telusuri di Web';
  readonly shareButtonLabel = 'Bagikan...';
  readonly alertDialogLabel = 'Peringatan';
  readonly modalBarrierDismissLabel = 'Tutup';
  readonly menuDismissLabel = 'Tutup menu';
  readonly searchTextFieldPlaceholderLabel = 'Cari';
  readonly clearButtonLabel = 'Hapus';
  readonly noSpellCheckReplacementsLabel = 'Tidak Ada Pengganti';
  readonly todayLabel = 'Hari ini';
  readonly anteMeridiemAbbreviation = 'AM';
  readonly postMeridiemAbbreviation = 'PM';
}

/** Offers the Indonesian standard-control texts; the labels never change, so nothing reloads. */
export interface CupertinoLocalizationIdDelegate {
  /** True for the Indonesian language ("in" counts as "id"), whatever the country. */
  isSupported(locale: Locale | string): boolean;
  load(locale: Locale | string): CupertinoId;
  shouldReload(old: CupertinoLocalizationIdDelegate): boolean;
  toString(): string;
}

/** The iOS-style standard-control texts for a language: Indonesian for "id" (or "in"), English otherwise. */
export function cupertinoLocalizationsFor(locale: Locale | string): CupertinoLocalizations {
  return CupertinoId.delegate.isSupported(locale) ? CupertinoId.delegate.load(locale) : defaultCupertinoLocalizations;
}

/** Labels of the kit's Material-style controls that the kit's own menus and sheets announce. */
export interface MaterialLabels {
  /** Accessible name of a popup menu. */
  readonly popupMenuLabel: string;
  /** Accessible name of a button that opens a menu. */
  readonly showMenuTooltip: string;
  /** Accessible name of the dimmed area that closes a modal. */
  readonly modalBarrierDismissLabel: string;
}

const materialLabelsEn: MaterialLabels = Object.freeze({
  popupMenuLabel: 'Popup menu',
  showMenuTooltip: 'Show menu',
  modalBarrierDismissLabel: 'Dismiss',
});

const materialLabelsId: MaterialLabels = Object.freeze({
  popupMenuLabel: 'Menu pop-up',
  showMenuTooltip: 'Tampilkan menu',
  modalBarrierDismissLabel: 'Tutup',
});

export function materialLabelsFor(locale: Locale | string): MaterialLabels {
  return isIndonesian(locale) ? materialLabelsId : materialLabelsEn;
}

/** MUI's built-in controls in Indonesian: every text MUI lets a locale set. */
export const materialId: Localization = Object.freeze({
  components: {
    MuiAlert: { defaultProps: { closeText: 'Tutup' } },
    MuiBreadcrumbs: { defaultProps: { expandText: 'Tampilkan jalur' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type: 'first' | 'last' | 'next' | 'previous') => {
          if (type === 'first') return 'Ke halaman pertama';
          if (type === 'last') return 'Ke halaman terakhir';
          if (type === 'next') return 'Ke halaman berikutnya';
          return 'Ke halaman sebelumnya';
        },
        labelRowsPerPage: 'Baris per halaman:',
        labelDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
          `${from}–${to} dari ${count !== -1 ? count : `lebih dari ${to}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value: number) => `${value} Bintang`,
        emptyLabelText: 'Kosong',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Hapus',
        closeText: 'Tutup',
        loadingText: 'Memuat…',
        noOptionsText: 'Tidak ada opsi',
        openText: 'Buka',
      },
    },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Navigasi halaman',
        getItemAriaLabel: (type: string, page: number | null, selected: boolean) => {
          if (type === 'page') return `${selected ? '' : 'Ke '}halaman ${page ?? ''}`.trim();
          if (type === 'first') return 'Ke halaman pertama';
          if (type === 'last') return 'Ke halaman terakhir';
          if (type === 'next') return 'Ke halaman berikutnya';
          return 'Ke halaman sebelumnya';
        },
      },
    },
  },
});

/** What to add to the app theme for MUI's controls: Indonesian texts for "id" (or "in"), MUI's own English otherwise. */
export function materialLocalizationFor(locale: Locale | string): Localization {
  return isIndonesian(locale) ? materialId : {};
}

/**
 * The calendar picker's locale (month and day names, week start, its accessible labels) for a language: Indonesian for
 * "id" (or "in"), US English otherwise. Loaded on demand, so the calendar's code stays out of the first screen.
 */
export async function loadDayPickerLocale(locale: Locale | string): Promise<DayPickerLocale> {
  if (isIndonesian(locale)) return (await import('react-day-picker/locale/id')).id;
  return (await import('react-day-picker/locale/en-US')).enUS;
}
