/*
 * Checks picking from the list, the fallback to the hint and the disabled state of an empty field.
 * The field doesn't keep its own value, so a small wrapper holds the pick in state and passes it
 * back as value. The list is a bottom sheet, so the wrapper also mounts the host that draws it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { BottomSheetHost } from './BottomSheet';
import { type DropdownEntry, DropDownField } from './DropDownField';

interface Place {
  id: number;
}

/**
 * Shared constants, because the field finds the picked item by identity: another object with the
 * same id would show the hint.
 */
const punjab = { id: 3 };
const kerala = { id: 18 };
const states: DropdownEntry<Place>[] = [
  { label: 'Punjab', value: punjab },
  { label: 'Kerala', value: kerala },
];

function Field({
  items = states,
  onChanged,
}: {
  items?: DropdownEntry<Place>[];
  onChanged?: jest.Mock;
}) {
  const [value, setValue] = useState<Place>();
  return (
    <>
      <DropDownField
        testID="state"
        hint="State"
        items={items}
        value={value}
        onChanged={(picked) => {
          // Reports to the test's mock, if one was given, before storing the pick.
          onChanged?.(picked);
          setValue(picked);
        }}
      />
      <BottomSheetHost />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pick gives the record, closes the list and shows its label', () => {
  const onChanged = jest.fn();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<Field onChanged={onChanged} />);
  expect(screen.getByTestId('state.text')).toHaveTextContent('State');
  fireEvent.press(screen.getByTestId('state'));
  // Opening the list first dismisses the keyboard.
  expect(dismiss).toHaveBeenCalled();
  expect(screen.getByTestId('state.item.1')).toHaveTextContent('Kerala');
  fireEvent.press(screen.getByTestId('state.item.1'));
  expect(onChanged).toHaveBeenCalledWith(kerala);
  // The pick sets the field's open state to false, which takes the sheet out of the host.
  expect(screen.queryByTestId('state.list')).toBeNull();
  expect(screen.getByTestId('state.text')).toHaveTextContent('Kerala');
  // Opened again, the list marks the pick.
  fireEvent.press(screen.getByTestId('state'));
  expect(screen.getByTestId('state.item.1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('state.item.0').props.accessibilityState).toEqual({ selected: false });
});

test('a value that is not among the items shows the hint', () => {
  // Rendered without the wrapper and the host, since only the field's own text is read and the
  // list is not opened.
  render(
    <DropDownField testID="city" hint="City" items={[]} value={punjab} onChanged={() => {}} />,
  );
  expect(screen.getByTestId('city.text')).toHaveTextContent('City');
});

test('without items the list does not open', () => {
  render(<Field items={[]} />);
  fireEvent.press(screen.getByTestId('state'));
  expect(screen.queryByTestId('state.list')).toBeNull();
  // Matched in part because the state also carries expanded.
  expect(screen.getByTestId('state').props.accessibilityState).toEqual(
    expect.objectContaining({ disabled: true }),
  );
});
