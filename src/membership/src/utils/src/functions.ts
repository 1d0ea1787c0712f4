import type { Navigator } from '../../../../toolkit/navigator';

/** A phone number for display: the first 4 characters, then one "*" per further character. Shorter texts stay as they are. */
export function hideMobilePhone(phone: string): string {
  try {
    if (phone.length < 4) return phone;
    return phone.slice(0, 4) + '*'.repeat(phone.length - 4);
  } catch {
    return phone;
  }
}

/**
 * An e-mail address for display: the first 2 characters of the name, one "*" per further character of it, "@" and
 * the domain (anything after a second "@" is dropped). A text without "@", or with a name shorter than 2, stays.
 */
export function hideEmail(email: string): string {
  try {
    const parts = email.split('@');
    const [name, domain] = parts;
    if (parts.length < 2 || name === undefined || domain === undefined || name.length < 2) return email;
    return `${name.slice(0, 2)}${'*'.repeat(name.length - 2)}@${domain}`;
  } catch {
    return email;
  }
}

/** Closes the current page (with `ret` as its result when given) when there is a page to go back to; else does nothing. */
export function popNavigator(navigator: Navigator, options: { readonly ret?: boolean } = {}): void {
  if (!navigator.canPop()) return;
  if (options.ret === undefined) navigator.pop();
  else navigator.pop(options.ret);
}

// Made at the first balance written, not while the app's modules load: a first number format is costly to build.
let decimalFormat: Intl.NumberFormat | undefined;

/** A point balance for display: 1500000 gives "1.500.000"; no number gives the empty text. */
export function formatNumber(number: number | null | undefined): string {
  if (number === null || number === undefined) return '';
  decimalFormat ??= new Intl.NumberFormat('en', { maximumFractionDigits: 3 });
  return decimalFormat.format(number).replaceAll(',', '.');
}
