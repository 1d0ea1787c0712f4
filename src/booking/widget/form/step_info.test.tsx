/*
 * Renders the header at each step and checks its pictures, names and current marker in document
 * order, then the Indonesian names and their computed font size.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../test/kit/test_support';
import { StepInfo, type BookingStep } from './step_info';

/**
 * Cuts each `src` down to the bare asset name, so a path ending in
 * `/assets/icons/step_complete.webp` reads `step_complete`; an image without a `src` yields
 * undefined and fails the comparison.
 */
const pictures = () =>
  Array.from(screen.getByTestId('step-info').querySelectorAll('img'), (image) => image.getAttribute('src')?.replace(/^.*\/assets\/icons\//, '').replace(/\.\w+$/, ''));

describe('StepInfo', () => {
  it.each<[BookingStep, readonly string[]]>([
    [1, ['step_1_bullet_true', 'progress_line_1', 'step_2_bullet', 'progress_line_1', 'step_3_bullet']],
    [2, ['step_complete', 'progress_line_1', 'step_2_bullet_true', 'progress_line_1', 'step_3_bullet']],
    [3, ['step_complete', 'progress_line_1', 'step_complete', 'progress_line_1', 'step_3_bullet_true']],
  ])('at step %i shows the bullets %j', (step, expected) => {
    renderKit(<StepInfo step={step} />);
    expect(pictures()).toEqual(expected);
    const names = within(screen.getByTestId('step-info')).getAllByRole('listitem');
    expect(names.map((name) => name.textContent)).toEqual(['Order Detail', 'Summary', 'Payment']);
    // At step 2 the expected list is [null, 'step', null]: `getAttribute` gives null for an absent
    // attribute, so this also proves that the other two names carry no marker.
    expect(names.map((name) => name.getAttribute('aria-current'))).toEqual([1, 2, 3].map((n) => (n === step ? 'step' : null)));
  });

  it('names the steps in Indonesian at a fixed pixel size', () => {
    renderKit(<StepInfo step={1} />, 'id');
    const names = within(screen.getByTestId('step-info')).getAllByRole('listitem');
    expect(names.map((name) => name.textContent)).toEqual(['Detail Pesanan', 'Ringkasan', 'Pembayaran']);
    expect(getComputedStyle(names[0] as HTMLElement).fontSize).toBe('12px');
  });
});
