/*
 * Checks the address fields of the booking form against the streams of the membership bloc. Tests
 * push lists or errors into those streams, render one column and read its options or text through
 * the column's test id. The street tests go the other way: they type into the field and watch the
 * controller and the bloc's stream.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { City, QuiraAuthBloc, StateProvince, TextEditingController, ZipCode } from '../../../membership';
import { installPaymentFixture } from '../../../test/payment/payment_fixture';
import { renderKit } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { BookingCityColumn, BookingProvinceColumn, BookingStreetColumn, BookingVillageColumn } from './booking_address_fields';

installPaymentFixture();

/**
 * Resolved on each call, so a test talks to the instance that is registered at that moment.
 */
const bloc = () => locator.get(QuiraAuthBloc);
const jawaBarat = new StateProvince({ id: 12, title: 'Jawa Barat' });
const bali = new StateProvince({ id: 5, title: 'Bali' });
const bandung = new City({ id: 120, title: 'Bandung' });
const bogor = new City({ id: 121, title: 'Bogor' });

/**
 * The column shows the value it is given, so this wrapper keeps the pick in state as the form
 * would.
 */
function Province({ initial }: { readonly initial?: StateProvince }): ReactElement {
  const [value, setValue] = useState(initial);
  return <BookingProvinceColumn value={value} onChanged={setValue} />;
}

/**
 * Material UI draws an open list in a portal outside the field, hence the search through the whole
 * screen. With no list open the result is an empty array.
 */
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('the booking address drop-downs', () => {
  it('before the province list arrives show only the grey hint and open nothing', () => {
    renderKit(<Province />);
    const field = screen.getByTestId('stateProvince');
    expect(within(field).getByRole('textbox')).toHaveValue('Your State Province');
    // A combobox role would mean that there is a list to open; without choices the column is a
    // plain text box.
    expect(within(field).queryByRole('combobox')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['not yet loaded', () => undefined],
    ['failed', () => bloc().stateProvincesStream.addError(new Error('offline'))],
  ])('offer a remembered choice when the list is %s', (_name, list) => {
    // Runs before rendering, so in the failed case the column meets a stream that is already in
    // error on its first draw.
    act(list);
    renderKit(<Province initial={bali} />);
    expect(within(screen.getByTestId('stateProvince')).getByRole('combobox')).toHaveTextContent('Bali');
  });

  // The list holds Bogor alone while Bandung is chosen, so Bandung is added at the end: Bogor,
  // Bandung.
  it('offer the list in its order, a chosen city missing from it last, and report a pick', () => {
    bloc().citiesStream.add([bogor]);
    let picked: City | undefined;
    renderKit(<BookingCityColumn value={bandung} onChanged={(city) => (picked = city)} />);
    const field = within(screen.getByTestId('city'));
    expect(field.getByRole('combobox')).toHaveTextContent('Bandung');
    // Material UI's select opens on mouse down; a bare click event would leave it closed.
    fireEvent.mouseDown(field.getByRole('combobox'));
    expect(options()).toEqual(['Bogor', 'Bandung']);
    fireEvent.click(screen.getByRole('option', { name: 'Bogor' }));
    // Identity is compared, so the column must hand back the list's own object and not a copy.
    expect(picked).toBe(bogor);
  });

  // Id 0 stands for no choice. Treating it as a remembered one would put an empty line at the end
  // of the list.
  it('never add a choice with id 0 to a list, and show the hint while nothing is chosen', () => {
    bloc().stateProvincesStream.add([jawaBarat]);
    renderKit(<Province initial={new StateProvince({ id: 0, title: '' })} />, 'id');
    const field = within(screen.getByTestId('stateProvince'));
    expect(field.getByRole('combobox')).toHaveTextContent('Provinsi Anda');
    fireEvent.mouseDown(field.getByRole('combobox'));
    expect(options()).toEqual(['Jawa Barat']);
  });

  it('list villages as the village, " - " and the zip code', () => {
    bloc().zipcodesStream.add([new ZipCode({ id: 9, title: '40135', village: 'Dago' })]);
    renderKit(<BookingVillageColumn value={undefined} onChanged={() => undefined} />);
    fireEvent.mouseDown(within(screen.getByTestId('village')).getByRole('combobox'));
    expect(options()).toEqual(['Dago - 40135']);
  });
});

describe('the booking street field', () => {
  it('keeps 250 characters, counts them and writes each change into the session holder', () => {
    const controller = new TextEditingController();
    const typed: (string | undefined)[] = [];
    bloc().addressProfileStream.listen((text) => typed.push(text ?? undefined));
    renderKit(<BookingStreetColumn controller={controller} />);
    const input = within(screen.getByTestId('address')).getByRole('textbox');
    // A change event set by script is not held back by the input's maxlength, so this reaches the
    // component's own cut: 251 characters go in and 250 are kept.
    fireEvent.change(input, { target: { value: 'x'.repeat(251) } });
    expect(controller.text).toHaveLength(250);
    // One entry shows that the shortened text was passed on once and the full text not at all.
    expect(typed).toEqual(['x'.repeat(250)]);
    expect(screen.getByTestId('address')).toHaveTextContent('250/250');
  });

  it('says "Required" once the street is cleared, and no more when it is typed again', () => {
    renderKit(<BookingStreetColumn controller={new TextEditingController()} />, 'id');
    const input = within(screen.getByTestId('address')).getByRole('textbox');
    // Text has to come first: React ignores a change event that leaves the value as it was, so
    // clearing an empty field would report nothing.
    fireEvent.change(input, { target: { value: 'Jl. Dago 1' } });
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByText('Required')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'J' } });
    expect(screen.queryByText('Required')).toBeNull();
  });
});
