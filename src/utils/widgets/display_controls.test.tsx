/*
 * Renders the display widgets into a test DOM and checks what a user or the app's code would
 * notice: the drawn elements, their styles, the values passed to callbacks and the state written
 * back to controllers. The HTML cases go from the bare cleaning function up to the renderer that
 * draws its result and hands link taps to a launcher. Pickers and scroll targets are driven both
 * by events and through their controllers. The service locator is shared by the whole run, so it
 * is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { UrlLauncherHelper } from '../src/url_launcher_helper';
import { AutoScrollController, AutoScrollToIndex } from './auto_scroll_to_index';
import { BarcodeImageWidget } from './barcode_image_widget';
import { DateRangePicker, DateRangePickerController, type PickerDateRange } from './date_range_picker';
import { HtmlRenderer } from './html_renderer';
import { sanitizeHtml } from './html_sanitizer';
import { loadHtmlSanitizer } from './html_sanitizer_loader';
import { LinearPercentIndicator } from './linear_percent_indicator';

afterEach(() => locator.reset());

/**
 * Records addresses instead of opening them. `launchUrl` closes over the returned `opened` array,
 * so a test can read it after the tap; `void` discards the number that `push` returns.
 */
function fakeLauncher() {
  const opened: string[] = [];
  return { opened, launcher: { launchUrl: async (url: string) => void opened.push(url) } };
}

describe('HtmlRenderer', () => {
  // The renderer leaves its block empty until the sanitiser has loaded. Loading it first lets
  // these tests query the drawn HTML right after `render`, without waiting.
  beforeAll(() => loadHtmlSanitizer());

  it('draws sanitised HTML: no scripts, handlers, script links or style sheets', () => {
    const { container } = render(
      <HtmlRenderer
        html={'<p>Free <b>breakfast</b></p><script>window.x=1</script><img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">bad</a><style>body{display:none}</style>'}
        urlLauncher={fakeLauncher().launcher}
      />,
    );
    expect(screen.getByText('breakfast').tagName).toBe('B');
    expect(container.querySelector('script, style')).toBeNull();
    // A missing image would give undefined here, which is not null, so this also proves that the
    // image itself was kept.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('bad').getAttribute('href')).toBeNull();
  });

  it('gives styled tags their properties, and "body" styles the block itself', () => {
    const { container } = render(
      <HtmlRenderer html="<p>Pool</p><li>Gym</li>" textStyle={{ fontSize: 12 }} tagStyles={{ p: { color: 'rgb(1, 153, 69)' }, body: { margin: 0 } }} urlLauncher={fakeLauncher().launcher} />,
    );
    // The `p` entry becomes a rule nested under the block, so it reaches the paragraph and not the
    // list item. `body` is merged into the block's own style after `textStyle`, so its margin 0
    // replaces the default one while the font size of 12 stays.
    expect(screen.getByText('Pool')).toHaveStyle({ color: 'rgb(1, 153, 69)' });
    expect(screen.getByText('Gym')).not.toHaveStyle({ color: 'rgb(1, 153, 69)' });
    expect(container.firstElementChild).toHaveStyle({ margin: '0px', fontSize: '12px' });
  });

  it('opens a tapped link through the URL launcher of the service locator and handles the tap itself', () => {
    const { opened, launcher } = fakeLauncher();
    const helper = new UrlLauncherHelper();
    helper.launchUrl = launcher.launchUrl;
    // Must come before `render`: with no `urlLauncher` prop, the renderer asks the locator for its
    // launcher once, on its first render, and keeps it.
    locator.registerSingleton(UrlLauncherHelper, helper);
    render(<HtmlRenderer html={'<p>See <a href="https://orvenna.example/terms"><span>our terms</span></a></p>'} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It has to bubble to reach
    // the handler on the block, and be cancelable for `preventDefault` to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the span inside the link, so the handler has to climb from the target to
    // the nearest `a[href]` to find the address.
    fireEvent(screen.getByText('our terms'), click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://orvenna.example/terms']);
  });
});

describe('sanitizeHtml', () => {
  /** The cleaned HTML as a tree, to look for what must be gone and what must stay. */
  function cleaned(html: string): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(html);
    return holder;
  }

  // Each row holds the case's name, the HTML, a selector for everything that must be gone, and a
  // text that must survive.
  it.each([
    ['a fixed-position layer', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">Your session ended</div>', '[style]', 'Your session ended'],
    ['a positioned text style', '<p style="position:absolute;top:0;color:red">Win</p>', '[style]', 'Win'],
    [
      'a form with a PIN field and a button',
      '<form action="https://evil.example/pin" method="post"><label>PIN <input type="password" name="pin"></label><button type="submit">Confirm</button></form>',
      'form, input, button, label, [action]',
      'PIN',
    ],
    ['loose controls bound to a form elsewhere', '<p>Pick <select form="f"><option>1</option></select><textarea>note</textarea><button formaction="https://evil.example">Go</button></p>', 'select, option, textarea, button, [form], [formaction]', 'Pick'],
    ['an inline frame with a page in it', '<iframe srcdoc="<script>parent.location=1</script>"></iframe><p>Offer</p>', 'iframe, [srcdoc]', 'Offer'],
    ['an embedded object', '<object data="https://evil.example/x.swf"></object><embed src="x.swf"><p>Offer</p>', 'object, embed', 'Offer'],
    ['event handlers', '<p onclick="steal()">Tap</p><img src="x.png" onerror="steal()">', '[onclick], [onerror]', 'Tap'],
    ['a script link', '<a href="javascript:steal()">Claim</a>', '[href]', 'Claim'],
    ['an image map whose area leaves the app', '<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example"></map><p>Map</p>', 'map, area', 'Map'],
    ['a style sheet and a script', '<style>body{display:none}</style><script>steal()</script><p>Deal</p>', 'style, script', 'Deal'],
    ['the app\'s own classes', '<div class="MuiBackdrop-root MuiModal-backdrop">Deal</div>', '[class]', 'Deal'],
  ])('drops %s and keeps its text', (_case, html, forbidden, text) => {
    const tree = cleaned(html);
    // With a selector list, null means that none of its parts matched; one leftover button or
    // attribute is enough to fail the row.
    expect(tree.querySelector(forbidden)).toBeNull();
    expect(tree.textContent).toContain(text);
  });

  it.each([
    ['bold and italic text', '<p>Free <b>breakfast</b> and <i>late</i> <strong>check-out</strong></p>'],
    ['lists', '<ul><li>One night</li><li>Two guests</li></ul><ol><li>First</li></ol>'],
    ['a web link', '<p>See <a href="https://orvenna.example/terms">our terms</a></p>'],
    ['mail and phone links', '<a href="mailto:cs@orvenna.example">Write</a> <a href="tel:+6221555">Call</a>'],
    ['headings, breaks and pictures', '<h2>Deal</h2><p>Line<br>next</p><img src="https://orvenna.example/p.png" alt="Pool">'],
  ])('keeps %s as they are', (_case, html) => {
    // Compares the exact string, so a reordered attribute or a rewritten tag fails too. Inputs
    // must therefore be written the way the DOM serialises them, such as `<br>` without a slash.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('BarcodeImageWidget', () => {
  it('draws the data as black bars, 220 by 100, without text', () => {
    render(<BarcodeImageWidget data="QID000123" />);
    const image = screen.getByRole('img', { name: 'QID000123' });
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['220', '100']);
    // A loose lower bound: it tells real bars from an empty or nearly empty drawing without fixing
    // the exact pattern.
    expect(image.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(image.querySelector('text')).toBeNull();
  });

  // `%j` prints the data in quotes, which keeps the empty string visible in the test's name.
  it.each([
    ['é', '"é" is not a valid input for CODE128AUTO'],
    ['', '"" is not a valid input for CODE128AUTO'],
  ])('shows the failure text for data Code 128 cannot encode (%j)', (data, error) => {
    render(<BarcodeImageWidget data={data} />);
    expect(screen.getByText(`Generate barcode failed. error msg: ${error}`)).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('DateRangePicker', () => {
  // The pattern needs to match only part of the button's label. `/March 5th/` does not match March
  // 15th, because the 5 must follow the space.
  const day = (name: RegExp) => screen.getByRole('button', { name });
  // Turns the dates into strings that compare plainly; a range still waiting for its end keeps
  // undefined in second place.
  const ranges = (calls: PickerDateRange[]) => calls.map((r) => [r.startDate?.toString(), r.endDate?.toString()]);

  it('shows the month with six weeks beginning on Sunday and short weekday names', () => {
    render(<DateRangePicker initialDisplayDate={DateTime.local(2024, 3, 5)} />);
    const grid = screen.getByRole('grid');
    // `hidden: true` also finds headers that are kept out of the accessibility tree.
    expect(within(grid).getAllByRole('columnheader', { hidden: true }).map((h) => h.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // 1 March 2024 is a Friday, so with weeks from Sunday its 31 days spread over six rows: 1 to
    // 2, four full weeks, then the 31st alone.
    expect(within(grid).getAllByRole('row')).toHaveLength(6);
    // The text is the days 1 and 2 side by side, not a twelve; it also shows that no February days
    // fill the start of the row.
    expect(within(grid).getAllByRole('row')[0]).toHaveTextContent(/^12$/);
    expect(screen.getByText('March 2024')).toBeInTheDocument();
  });

  it('writes names in Indonesian', () => {
    render(<DateRangePicker initialDisplayDate={DateTime.local(2024, 3, 5)} locale="id" />);
    expect(screen.getByText('Maret 2024')).toBeInTheDocument();
    // "Min" is short for Minggu, Sunday, so the week still begins on Sunday in this locale.
    expect(screen.getAllByRole('columnheader', { hidden: true })[0]).toHaveTextContent('Min');
  });

  it('picks a start, then an end; an end before the start swaps them; a third tap starts over', () => {
    const changes: PickerDateRange[] = [];
    render(<DateRangePicker initialDisplayDate={DateTime.local(2024, 3, 1)} onSelectionChanged={(r) => changes.push(r)} />);
    fireEvent.click(day(/March 10th/));
    fireEvent.click(day(/March 6th/));
    fireEvent.click(day(/March 20th/));
    // One call per tap. The 6th lies before the open start on the 10th, so the range becomes 6 to
    // 10; the 20th then finds a complete range and opens a new one without an end.
    expect(ranges(changes)).toEqual([
      ['2024-03-10 00:00:00.000', undefined],
      ['2024-03-06 00:00:00.000', '2024-03-10 00:00:00.000'],
      ['2024-03-20 00:00:00.000', undefined],
    ]);
  });

  it('refuses days before the minimum date', () => {
    const changes: PickerDateRange[] = [];
    // The minimum falls at 15:30 on the 5th, yet the 5th can still be picked and is reported as
    // midnight: only the day counts, not the time.
    render(<DateRangePicker initialDisplayDate={DateTime.local(2024, 3, 1)} minDate={DateTime.local(2024, 3, 5, 15, 30)} onSelectionChanged={(r) => changes.push(r)} />);
    expect(day(/March 4th/)).toBeDisabled();
    fireEvent.click(day(/March 4th/));
    fireEvent.click(day(/March 5th/));
    expect(ranges(changes)).toEqual([['2024-03-05 00:00:00.000', undefined]]);
  });

  it("follows the controller's selection and month over the given ones, and writes picks and swipes back", () => {
    const controller = new DateRangePickerController();
    controller.selectedRange = { startDate: DateTime.local(2024, 4, 2), endDate: DateTime.local(2024, 4, 4) };
    controller.displayDate = DateTime.local(2024, 4, 1);
    render(
      <DateRangePicker
        controller={controller}
        initialDisplayDate={DateTime.local(2024, 3, 1)}
        initialSelectedRange={{ startDate: DateTime.local(2024, 3, 10), endDate: DateTime.local(2024, 3, 12) }}
      />,
    );
    expect(screen.getByText('April 2024')).toBeInTheDocument();
    // The 3rd lies between the selected 2nd and 4th. The range classes sit on the table cell, not
    // on the button inside it.
    expect(day(/April 3rd/).closest('td')).toHaveClass('rdp-range_middle');

    // The assignment happens outside any React event, so `act` is needed to apply the resulting
    // render before the checks below.
    act(() => {
      controller.selectedRange = { startDate: DateTime.local(2024, 4, 20), endDate: undefined };
    });
    expect(day(/April 20th/).closest('td')).toHaveClass('rdp-selected');
    expect(day(/April 3rd/).closest('td')).not.toHaveClass('rdp-selected');

    // The controller's range has a start on the 20th and no end, so this tap completes it instead
    // of starting over.
    fireEvent.click(day(/April 22nd/));
    expect(controller.selectedRange?.endDate?.toString()).toBe('2024-04-22 00:00:00.000');

    const grid = screen.getByRole('grid');
    // A drag of 120 to the left with only 5 of vertical drift counts as a swipe to the next month;
    // the controller then holds the first day of that month.
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
    fireEvent.pointerMove(grid, { clientX: 200, clientY: 105 });
    fireEvent.pointerUp(grid, { clientX: 180, clientY: 105 });
    expect(screen.getByText('May 2024')).toBeInTheDocument();
    expect(controller.displayDate?.toString()).toBe('2024-05-01 00:00:00.000');
  });
});

describe('LinearPercentIndicator', () => {
  it('fills the bar to the share in green over the background colour', () => {
    render(<LinearPercentIndicator percent={0.4} backgroundColor="rgb(224, 222, 217)" />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '40');
    expect(bar).toHaveStyle({ height: '16px', backgroundColor: 'rgb(224, 222, 217)' });
    // The share 0.4 gives both the 40 announced above and the width of 40% here. The colour is
    // 0xff019945 read as red 0x01, green 0x99 and blue 0x45, which is 1, 153, 69.
    expect(bar.firstElementChild).toHaveStyle({ width: '40%', backgroundColor: 'rgb(1, 153, 69)' });
  });
});

describe('AutoScrollToIndex', () => {
  it('lets the controller scroll to a tagged item while it is shown', () => {
    const scrolled: string[] = [];
    // jsdom does no layout and has no scrollIntoView.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      configurable: true,
      // A method rather than an arrow function, so that `this` is the element being scrolled and
      // its text tells which item was chosen.
      value(this: HTMLElement) {
        scrolled.push(this.textContent ?? '');
      },
    });
    // Runs even when an expectation fails, so the stub does not stay on the shared prototype.
    // Deleting it works because it was defined as configurable.
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
    });
    const controller = new AutoScrollController();
    const { rerender } = render(
      <>
        {['Deluxe', 'Suite', 'Family'].map((name, index) => (
          <AutoScrollToIndex key={name} controller={controller} index={index}>
            {name}
          </AutoScrollToIndex>
        ))}
      </>,
    );
    expect(controller.scrollToIndex(1)).toBe(true);
    // Leaves only index 0 mounted. Index 2 must be forgotten with its item, so the next call
    // returns false and adds nothing to `scrolled`.
    rerender(<AutoScrollToIndex controller={controller} index={0}>Deluxe</AutoScrollToIndex>);
    expect(controller.scrollToIndex(2)).toBe(false);
    expect(scrolled).toEqual(['Suite']);
  });
});
