import { expect, test, type Locator, type Page } from './support/test';
import { openHome } from './support/app';
import { resetSandbox, setPromoDescription } from './support/sandbox';

// A promotion's description is HTML from the server. Whatever it holds, it shows inside the home card and the
// promotion page, and both stay usable around it.

test.beforeEach(async () => {
  await resetSandbox();
});

const LURE = 'Flash sale tonight';

/** Descriptions that try to lay themselves over the app, each with the text the guest should still see in its place. */
const HOSTILE: readonly { readonly name: string; readonly html: string }[] = [
  { name: "the page's own full-screen id", html: `<div id="first-frame">${LURE}: claim now</div>` },
  { name: 'a fixed inline style', html: `<div style="position:fixed;inset:0">${LURE}</div>` },
  { name: 'an open dialog', html: `<dialog open>${LURE}: claim now</dialog>` },
  { name: 'a popover', html: `<div popover="manual" id="p">${LURE}</div>` },
  { name: 'an open details', html: `<details open><summary>${LURE}</summary><p>Your session has expired.</p></details>` },
  { name: 'named form fields and images', html: `${LURE}<form name="login"><input name="pin"></form><img name="promoTrap">` },
];

/** The drawn elements inside `box` that reach outside it, by tag. */
function escapees(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')]
      .filter((element) => {
        // What is not drawn (the inside of a closed details among it) covers nothing.
        const rect = element.getBoundingClientRect();
        if (!element.checkVisibility({ visibilityProperty: true }) || rect.width === 0 || rect.height === 0) return false;
        return rect.left < outer.left - 1 || rect.top < outer.top - 1 || rect.right > outer.right + 1 || rect.bottom > outer.bottom + 1;
      })
      .map((element) => element.tagName.toLowerCase());
  });
}

/**
 * The server's text shows in `box`, nothing of it is painted outside the renderer's own block there, and it carries
 * nothing that could.
 */
async function expectContained(box: Locator): Promise<void> {
  await expect(box.getByText(LURE).first()).toBeVisible();
  const block = box.locator(':scope > div');
  expect(await escapees(block)).toEqual([]);
  await expect(block.locator('[id], [name], [class], [style], [open], [popover], dialog, form, input')).toHaveCount(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots-scrub/backend-html-${name.replace(/\W+/g, '-')}.png` });
}

for (const { name, html } of HOSTILE) {
  test(`a description with ${name} stays in its box on the home card and the promotion page, both stay usable`, async ({ page }) => {
    await setPromoDescription(11, html);
    await openHome(page);

    const card = page.getByTestId('special-offers').getByTestId('promo-card').filter({ hasText: 'Jakarta Staycation Deal' });
    await expectContained(card.getByTestId('promo-card-description'));
    await shoot(page, `${name}-home`);
    // The home screen answers taps: the card opens its promotion.
    await card.click();
    const detail = page.getByTestId('promo-detail');
    await expect(detail).toBeVisible();

    await expectContained(detail.getByTestId('promo-description'));
    await shoot(page, `${name}-detail`);
    await page.getByTestId('promo-find-hotels').click();
    await expect(page.getByTestId('promo-hotel-sheet')).toBeVisible();
  });
}
