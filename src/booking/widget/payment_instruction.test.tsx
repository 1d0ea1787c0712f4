/*
 * Drives the instruction row the way a user would: each case mounts it as a page over a plain
 * start page, taps it by its accessible name and inspects the sheet that opens. `show` does the
 * mounting and returns the view, whose navigator lets cases check the route stack as well as the
 * DOM. The recording analytics client is registered before each test and the locator reset after
 * it, so the row must be rendered inside a test, once its services can be found.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingAnalyticsClient } from '../../platform';
import { loggedEventNames, registerRecordingAnalytics } from '../../test/kit/fakes';
import { renderScreen, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { PaymentInstruction, type PaymentInstructionProps } from './payment_instruction';

let analytics: RecordingAnalyticsClient;
// Has to run before any render, because the row takes its `AnalyticHelper` from the locator on its
// first render.
beforeEach(() => {
  analytics = registerRecordingAnalytics();
});
afterEach(() => {
  locator.reset();
});

/**
 * The start page stays beneath the opened one, so the stack reads `['page', 'page']` before any
 * tap.
 */
async function show(props: PaymentInstructionProps, language: Language = 'en') {
  const view = renderScreen({ '/': () => <p>card</p> }, language);
  await view.open(<PaymentInstruction {...props} />);
  return view;
}

const flagOf = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src');

describe('PaymentInstruction', () => {
  // The app language is the opposite of the expected row language in every case, so a row that
  // followed the app would fail. `''` still selects Indonesian because the row tests for
  // `undefined`, while `{}` falls through to English with an empty text.
  it.each<[string, PaymentInstructionProps, Language, string, string, string, string]>([
    ['Indonesian instructions', { instructionId: 'Buka aplikasi BCA.' }, 'en', 'Lihat Instruksi Pembayaran', 'Instruksi Pembayaran', 'ic_id_flag', 'payment_instructions_id_click'],
    ['English instructions, in the Indonesian app', { instructionEn: 'Open the BCA app.' }, 'id', 'Show Payment Instructions', 'Payment Instructions', 'ic_en_flag', 'payment_instructions_en_click'],
    ['empty Indonesian instructions', { instructionId: '' }, 'en', 'Lihat Instruksi Pembayaran', 'Instruksi Pembayaran', 'ic_id_flag', 'payment_instructions_id_click'],
    ['no instructions at all', {}, 'id', 'Show Payment Instructions', 'Payment Instructions', 'ic_en_flag', 'payment_instructions_en_click'],
  ])('a row for %s keeps its own language and opens its sheet', async (_name, props, language, label, title, flag, event) => {
    await show(props, language);
    const row = screen.getByRole('button', { name: label });
    expect(flagOf(row)).toContain(flag);
    await userEvent.setup().click(row);
    const sheet = await screen.findByTestId('payment-instruction-sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent(title);
    expect(flagOf(sheet)).toContain(flag);
    expect(within(sheet).getByTestId('payment-instruction-text').textContent).toBe(props.instructionId ?? props.instructionEn ?? '');
    // Compares the whole list, so one tap must log this event and nothing else.
    expect(loggedEventNames(analytics)).toEqual([event]);
  });

  it('shows the text as it stands and stays open when the text is tapped', async () => {
    const instruction = '<b>1.</b> Buka   aplikasi\n<b>2.</b> Pilih m-Transfer';
    const view = await show({ instructionId: instruction });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Lihat Instruksi Pembayaran' }));
    const text = await screen.findByTestId('payment-instruction-text');
    expect(text.textContent).toBe(instruction);
    expect(text.querySelector('b')).toBeNull();
    await userEvent.setup().click(text);
    await userEvent.setup().click(within(screen.getByTestId('payment-instruction-sheet')).getByRole('heading'));
    // Two pages plus the sheet: neither tap popped a route.
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'sheet']);
    expect(screen.getByTestId('payment-instruction-sheet')).toBeInTheDocument();
  });

  it('scrolls the text alone, under the header', async () => {
    await show({ instructionEn: 'Step.\n'.repeat(200) });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Show Payment Instructions' }));
    const sheet = await screen.findByTestId('payment-instruction-sheet');
    const text = within(sheet).getByTestId('payment-instruction-text');
    expect(getComputedStyle(text).overflowY).toBe('auto');
    expect(getComputedStyle(sheet).overflowY).not.toBe('auto');
    // A heading inside the scrolling element would move away with long instructions.
    expect(text.contains(within(sheet).getByRole('heading'))).toBe(false);
  });

  // Each closing action is a function because its target exists only once the sheet is open.
  it.each<[string, () => Promise<void>]>([
    ['the close icon', async () => userEvent.setup().click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', async () => {
      const barrier = document.querySelector('[data-navigator-barrier]');
      if (!(barrier instanceof HTMLElement)) throw new Error('No barrier');
      await userEvent.setup().click(barrier);
    }],
  ])('%s closes the sheet', async (_name, close) => {
    const view = await show({ instructionEn: 'Open the BCA app.' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Show Payment Instructions' }));
    await screen.findByTestId('payment-instruction-sheet');
    await close();
    await waitFor(() => expect(screen.queryByTestId('payment-instruction-sheet')).toBeNull());
    // Only the sheet's route may go; a second pop would also take the row's page and leave one
    // `'page'`.
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});
