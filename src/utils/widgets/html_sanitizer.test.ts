/*
 * Runs the sanitiser directly, without the renderer or the lazy loader, on HTML that could cover
 * the screen, take the focus or shadow the app's names. Each result is parsed back into elements,
 * so the checks ask about the surviving tree and not about the spelling of the string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

/** The cleaned HTML as elements, to ask what survived. */
function cleaned(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

describe('sanitizeHtml against HTML that would take over the screen', () => {
  // Each row names the case, gives the HTML and lists the selectors that must match nothing. Every
  // input carries "Flash sale", so one text check serves the whole table.
  it.each([
    ["the page's own full-screen id", '<div id="first-frame">Flash sale</div>', '[id]'],
    ['a class of the app', '<p class="MuiBackdrop-root">Flash sale</p>', '[class]'],
    ['a fixed inline style', '<div style="position:fixed;inset:0;z-index:9999">Flash sale</div>', '[style]'],
    ['an open dialog', '<dialog open>Flash sale</dialog>', 'dialog, [open]'],
    ['an open details', '<details open><summary>More</summary>Flash sale</details>', '[open]'],
    ['a popover', '<div popover="manual">Flash sale</div><a popovertarget="x" popovertargetaction="show">Flash sale</a>', '[popover], [popovertarget], [popovertargetaction]'],
    ['names that shadow document and form properties', '<img name="getElementById" src="x.png"><a name="cookie">Flash sale</a>', '[name]'],
    ['a form with named fields', '<form name="login" action="https://evil.example"><input name="pin"><button>Flash sale</button></form>', 'form, input, button, [name], [action]'],
    ['a focus grab', '<a href="https://orvenna.com" autofocus>Flash sale</a>', '[autofocus]'],
    ['page-wide tags', '<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/x.css"><meta http-equiv="refresh" content="0;url=https://evil.example">Flash sale', 'base, link, meta'],
  ])('drops %s and keeps its text', (_, html, dropped) => {
    const root = cleaned(html);
    expect(root.querySelectorAll(dropped)).toHaveLength(0);
    // Removing a tag must not remove its words: the text of a dropped dialog or button moves up
    // into what remains.
    expect(root.textContent).toContain('Flash sale');
  });

  it('keeps text, layout tags, images and links', () => {
    const root = cleaned('<h3>Deal</h3><p>Free <b>breakfast</b></p><ul><li>one</li></ul><img src="https://cdn.orvenna.com/a.png" alt="a"><a href="https://orvenna.com">more</a>');
    // One element for each of the five tags, so losing or doubling any of them changes the count.
    expect(root.querySelectorAll('h3, p, b, ul, li')).toHaveLength(5);
    // The addresses must come through unchanged, which guards against rules so strict that they
    // strip harmless images and links.
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.orvenna.com/a.png');
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://orvenna.com');
  });
});
