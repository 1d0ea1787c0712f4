/*
 * Checks how the two kit buttons turn a `width` into a layout, then that the dialogs built on them
 * stretch their single button. The first suite runs the same three cases on both buttons through a
 * table of factories, each taking only the width under test. The second renders every listed
 * dialog without an owner's data beyond its required props and finds the button by its visible
 * label.
 */
import { screen } from '@testing-library/react';
import type { CSSProperties, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from './button_widget';
import { InternalServerErrorIllustrationDialogWidget, NonSuccessErrorIllustrationDialogWidget } from './error_illustration_dialog';
import { ServiceDialog } from './exception_dialog_widget';
import { NoConnectionDialog } from './no_connection_dialog';
import { AvailabilityDialog, NotValidDialog } from './refusal_dialogs';
import { RequestTimeoutWidget } from './request_timeout_dialog';
import { renderKit } from '../../../test/kit/test_support';

/**
 * Taken from React's own style type, so a number, a CSS string and undefined are all accepted;
 * each of the three takes a different path through the buttons.
 */
type Width = CSSProperties['width'];

/**
 * Both entries share the label and the padding of 8px 16px, so one set of expectations fits both;
 * colours and radius are only there because the props require them.
 */
const buttons: ReadonlyArray<readonly [string, (width: Width) => ReactElement]> = [
  ['filled', (width) => <OrvennaFlatButtonWidget label="Order" onPressed={() => {}} padding="8px 16px" width={width} fontSize={16} borderRadius={8} />],
  [
    'outlined',
    (width) => <OrvennaOutlineButtonWidget label="Order" onPressed={() => {}} padding="8px 16px" width={width} textColor="#413937" borderColor="#413937" fontSize={16} />,
  ],
];

/** The box the label is centred in. */
const labelArea = (button: HTMLElement) => button.firstElementChild;

describe.each(buttons)('the %s button', (_, make) => {
  // With 120, the label area is 120px wide and the 16px of padding on each side brings the filled
  // button to 152px; the outlined one adds two 1px borders for 154px.
  it('given a number, sizes the label area; the padding comes on top', () => {
    renderKit(make(120));
    const button = screen.getByRole('button', { name: 'Order' });
    expect(labelArea(button)).toHaveStyle({ width: '120px' });
    expect(button.style.width).toBe('');
  });

  // Without `border-box`, 100% would count the content alone and the 32px of side padding would
  // push the button past its parent. The label area then takes 100% of what remains inside.
  it('given a relative width, sizes the whole button, padding and border included', () => {
    renderKit(make('100%'));
    const button = screen.getByRole('button', { name: 'Order' });
    expect(button).toHaveStyle({ width: '100%', boxSizing: 'border-box' });
    expect(labelArea(button)).toHaveStyle({ width: '100%' });
  });

  it('without a width, fits its label', () => {
    renderKit(make(undefined));
    const button = screen.getByRole('button', { name: 'Order' });
    expect(button.style.width).toBe('');
    expect((labelArea(button) as HTMLElement).style.width).toBe('');
  });
});

describe('the one button of the error and refusal dialogs', () => {
  // The label in each row is the upper-case text the dialog shows, and it doubles as the
  // accessible name used to find the button.
  it.each([
    ['ServiceDialog', <ServiceDialog />, 'OK'],
    ['NotValidDialog', <NotValidDialog errorId="BER605" />, 'OK'],
    ['AvailabilityDialog', <AvailabilityDialog />, 'OK'],
    ['InternalServerErrorIllustrationDialogWidget', <InternalServerErrorIllustrationDialogWidget />, 'OK'],
    ['NonSuccessErrorIllustrationDialogWidget', <NonSuccessErrorIllustrationDialogWidget title="Payment failed" message="Try again" />, 'OK'],
    ['NoConnectionDialog', <NoConnectionDialog />, 'TRY AGAIN'],
    ['RequestTimeoutWidget', <RequestTimeoutWidget onRetry={() => {}} />, 'TRY AGAIN'],
  ])('%s spans the dialog', (_, dialog, label) => {
    renderKit(dialog);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ width: '100%', boxSizing: 'border-box' });
  });
});
