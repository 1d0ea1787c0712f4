import DOMPurify from 'dompurify';

/**
 * What server HTML may not hold besides scripts, frames and event handlers (which the sanitiser drops anyway): style
 * sheets, forms and form controls (a form posts what is typed into it elsewhere; a button or a field invites a tap or a
 * PIN the app never asked for), image maps (an area's address would take the whole app away, past the link
 * handling of the renderer) and dialogs (an open one lies over the page; its text stays, in the flow).
 */
const FORBIDDEN_TAGS = [
  'dialog',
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
 * over the whole screen), ids and classes (the page's own style rules: the first frame's id is a full-screen fixed
 * layer), names (a named element shadows the document's and forms' own properties for the app's code), open states
 * (an open details or dialog), popovers (the browser's top layer, above every box) and focus grabs, and the form
 * attributes of a control that slipped in elsewhere. Text looks come from the caller's `tagStyles`, never from the
 * HTML.
 */
const FORBIDDEN_ATTRIBUTES = [
  'style',
  'id',
  'class',
  'name',
  'open',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'autofocus',
  'form',
  'formaction',
  'formmethod',
  'formtarget',
  'action',
  'method',
];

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
 * frames, style sheets, inline styles, ids, classes, names, dialogs, open states, popovers, forms or form controls.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}
