import DOMPurify from 'dompurify';

/**
 * What server HTML may not hold besides scripts, frames and event handlers (which the sanitiser drops anyway): style
 * sheets, forms and form controls (a form posts what is typed into it elsewhere; a button or a field invites a tap or a
 * PIN the app never asked for) and image maps (an area's address would take the whole app away, past the link
 * handling of the renderer).
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'datalist',
  'output',
  'map',
  'area',
];

/**
 * Attributes that would let the HTML place or dress itself as part of the app: inline styles (a fixed-position layer
 * over the whole screen), classes (the app's own style rules) and the form attributes of a control that slipped in
 * elsewhere. Text looks come from the caller's `tagStyles`, never from the HTML.
 */
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'form', 'formaction', 'formmethod', 'formtarget', 'action', 'method'];

/**
 * The app's own sanitiser, configured once: a configuration passed with each call is parsed again on every call (its
 * tag and attribute lists copied), a good part of cleaning a short preview.
 */
const purifier = DOMPurify(window);
purifier.setConfig({
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
});

/**
 * Server HTML is cleaned down to text, layout tags, images and links: no scripts, event handlers, script addresses,
 * frames, style sheets, inline styles, classes, forms or form controls.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}
