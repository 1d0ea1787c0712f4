/*
 * Guards the two constant dictionaries against accidental edits. The first tests compare the
 * structure of both: keys, key spelling and empty texts. The tables then pin chosen texts
 * character by character, since screens join some of them around values. The last test checks that
 * neither object can be altered at run time.
 */
import { describe, expect, it } from 'vitest';
import { LanguageDictionary, type AppTextKey } from './language_dictionary';

/**
 * These are the same objects that importing `language_dictionary` registers in the shared
 * dictionaries, so a change to one would show wherever texts are read.
 */
const { localizedEn, localizedId } = LanguageDictionary;

describe('LanguageDictionary', () => {
  it('holds the same keys, each with a non-empty text, in both languages', () => {
    // Sorted because `Object.keys` follows the order of writing, and the two dictionaries may list
    // their keys differently.
    const englishKeys = Object.keys(localizedEn).sort();

    expect(Object.keys(localizedId).sort()).toEqual(englishKeys);
    // Adding or removing a key means changing this count as well. It catches a key dropped from
    // both dictionaries at once, which the comparison above would let through.
    expect(englishKeys).toHaveLength(593);
    for (const texts of [localizedEn, localizedId]) {
      // Comparing the filtered list with `[]` makes a failure print what was found. Only
      // zero-length texts are caught; a text of blanks alone would pass.
      expect(Object.values(texts).filter((text) => text.length === 0)).toEqual([]);
    }
  });

  it('names every key in lower camel case', () => {
    // The first character must be a lower-case letter and the rest letters or digits:
    // `verifyBanner1` passes, while `VerifyBanner` or `verify_banner` would be listed in the
    // failure.
    expect(Object.keys(localizedEn).filter((key) => !/^[a-z][A-Za-z0-9]*$/.test(key))).toEqual([]);
  });

  // Texts as the screens must show them: blanks around joined fragments, line breaks, curly apostrophes and the
  // spelling as it stands.
  it.each<[AppTextKey, string, string]>([
    ['timeoutExceptionDialogTitle', 'Please Try Again', 'Silakan Coba Kembali'],
    ['noConnectionExceptionDialogTitle', 'No Connection?', 'Koneksi?'],
    ['somethingWentWrong', 'Something went wrong, please try again', 'Terjadi kesalahan, silakan coba lagi'],
    ['hotelsNearYou', 'Hotels near you', 'Hotel di dekat Anda'],
    ['bookingErrorCannotProcessTitle', 'Order cannot be proccessed at the moment', 'Pesanan tidak dapat diproses'],
    ['pendingPaymentCheckDetailsPrefix', 'Please double check your ', 'Silakan periksa kembali detail pembayaran '],
    [
      'paymentNotExistExceptionDialogSubtitle',
      'Sorry, there was a problem with your choosen order (bookingid/paymentgateway), please order again with another options',
      'Mohon maaf, metode pembayaran/nomor reservasi Anda tidak ditemukan. Silakan pesan ulang dengan opsi lain.',
    ],
    [
      'internalServerErrorText',
      'Sorry, We’re unable to continue the process due to our internal server error. Please retry in a few minutes.',
      'Mohon maaf, proses tidak bisa dilakukan karena terjadi kesalahan pada server kami, silahkan coba beberapa saat lagi.',
    ],
    [
      'failBookingDialog',
      "There's a problem with your reservation, please try again in a few minutes",
      'Ada kendala ketika melakukan reservasi. \nMohon coba lagi dalam beberapa waktu kedepan.',
    ],
    ['bookingWaitingForPaymentDialogTitle', 'Your Booking is\nwaiting for Payment', 'Pesanan Anda\nsedang menunggu pembayaran'],
    ['bookingSamePaymentDialogTitle1', 'You have selected ', 'Anda telah memilih metode pembayaran '],
    ['bookingSamePaymentDialogTitle2', ' payment method for this booking', ' untuk pemesanan ini.'],
    ['verifyDialogTextButton2', ' Verify Email', ' Verifikasi Email'],
    ['verifyBanner1', "Let's ", 'Ayo '],
    ['verifyBannerWithPoint2', ' Use MyQuira points to save more on your room. ', ' Gunakan poin MyQuira untuk menghemat lebih banyak biaya kamar Anda. '],
    ['badgeEnjoyExclusiveBenefitText2', 'SILVER, GOLD, ', 'SILVER, GOLD, '],
    ['voucherNotExist', 'Voucher doesn’t exist', 'Voucher tidak ditemukan'],
    ['hour', 'hour(s)', 'jam'],
    ['pleaseWait', 'Please wait...', 'Mohon tunggu...'],
    ['changeSearch', 'Search Again', 'Ubah Pencarian'],
    ['point', 'Points', 'Poin'],
    [
      'updateAvailableMessage',
      'We continually improve our service to give the best experience to our customer.\nPlease download the newest version of the application.',
      'Kami terus meningkatkan layanan untuk memberikan pengalaman terbaik untuk Anda.\nSilahkan unduh versi terbaru dari VuVuridez',
    ],
  ])('%s reads as quoted', (key, english, indonesian) => {
    // `toBe` compares the whole string, so losing the blank at the end of "Let's " or swapping a
    // curly apostrophe for a straight one fails the row.
    expect(localizedEn[key]).toBe(english);
    expect(localizedId[key]).toBe(indonesian);
  });

  // Texts other screens quote in English.
  it.each<[AppTextKey, string]>([
    ['findHotelOrLocation', 'Discover Hotel or Location'],
    ['roomRateOnline', 'Pay Online'],
    ['roomRateMember', "Member's Rate"],
    ['bookingStatusExpired', 'Payment timeout'],
    ['loginUsernameLabel', 'Phone Number/Email'],
    ['loginWelcome', 'Welcome Back,'],
    ['cancelationPolicy', 'Cancelation Policy'],
    ['loadingText', 'Please wait while we set things\nup for you!'],
    ['descriptionAndHotelTermsCondition', "Description and Hotel's Terms & Conditions"],
  ])('%s reads "%s" in English', (key, english) => {
    // Only English is pinned here; the Indonesian text of these keys can change without failing
    // this table.
    expect(localizedEn[key]).toBe(english);
  });

  it('cannot be changed', () => {
    // Freezing is shallow: the `Object.freeze` around `LanguageDictionary` locks just its two
    // properties, so each dictionary has to be frozen itself for this to hold.
    expect(Object.isFrozen(localizedEn)).toBe(true);
    expect(Object.isFrozen(localizedId)).toBe(true);
  });
});
