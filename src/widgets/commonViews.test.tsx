/*
 * Tests the text field inside a form and the loading dialog with its host. The field tests give
 * the field an owner that keeps its text, edit it or call `validate` on a controller, and then
 * read the drawn error, value and accessibility props. State changes made outside an event, such
 * as `validate` or opening a dialog, are wrapped in `act` so that the redraw is done before the
 * assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';

import { Form, FormController } from './Form';
import { dialogLoader, DialogLoaderHost } from './loaderWidget';
import { digitsOnly, SimpleTextField, type SimpleTextFieldProps } from './SimpleTextField';

/**
 * Keeps the text as a screen would, since the field shows only the `value` it is given. The props
 * are spread last, so a test can replace any of the defaults.
 */
function Field(props: Partial<SimpleTextFieldProps>) {
  const [text, setText] = useState('');
  return (
    <SimpleTextField testID="field" value={text} onChangeText={setText} hint="hint" {...props} />
  );
}

test('a field without a validator fails the form with an empty error', () => {
  const form = new FormController();
  render(
    <Form controller={form}>
      <Field />
      <Field testID="other" validator={() => undefined} />
    </Form>,
  );
  // Starts as the opposite of the expected result, so the assertion cannot pass unless `validate`
  // set it.
  let valid = true;
  act(() => {
    valid = form.validate();
  });
  expect(valid).toBe(false);
  expect(screen.queryByTestId('field.error')).toBeNull(); // "" shows no text
});

test('a form whose validators all pass validates, and errors show under their field', () => {
  const form = new FormController();
  const required = (text: string) => (text.trim() ? undefined : 'required');
  render(
    <Form controller={form}>
      <Field validator={required} />
    </Form>,
  );
  act(() => {
    form.validate();
  });
  expect(screen.getByTestId('field.error')).toHaveTextContent('required');
  fireEvent.changeText(screen.getByTestId('field'), 'Ravi');
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  expect(valid).toBe(true);
  expect(screen.queryByTestId('field.error')).toBeNull();
});

test('a field’s error clears when its value changes, not when an edit changes nothing', () => {
  const form = new FormController();
  const required = (text: string) => (text.trim() ? undefined : 'required');
  render(
    <Form controller={form}>
      <Field validator={required} inputFormatters={[digitsOnly]} />
    </Form>,
  );
  act(() => {
    form.validate();
  });
  fireEvent.changeText(screen.getByTestId('field'), 'abc'); // digits only: still empty
  expect(screen.getByTestId('field.error')).toHaveTextContent('required');
  // The value goes from empty to 9, which drops the error without another validation.
  fireEvent.changeText(screen.getByTestId('field'), '9');
  expect(screen.queryByTestId('field.error')).toBeNull();
});

test('formatters and the length limit apply to every edit', () => {
  render(<Field inputFormatters={[digitsOnly]} maxLength={10} />);
  // Formatting comes first: the digits are 987654321099, then cut to 10. Cutting first would keep
  // `98a765-432` and leave only eight digits.
  fireEvent.changeText(screen.getByTestId('field'), '98a765-43210 99');
  expect(screen.getByTestId('field').props.value).toBe('9876543210');
});

test.each([
  [true, 'Name'],
  [false, null],
])('showTitle %s draws the label %s', (showTitle, label) => {
  render(<Field showTitle={showTitle} labelText="Name" />);
  if (label) expect(screen.getByTestId('field.label')).toHaveTextContent(label);
  else expect(screen.queryByTestId('field.label')).toBeNull();
});

/** The texts that describe a field, by the ids its aria-describedby names. */
function descriptions(testID: string): string[] {
  // Without the attribute this splits an empty string into one empty id, which the filter drops,
  // giving an empty list.
  const ids = String(screen.getByTestId(testID).props['aria-describedby'] ?? '').split(' ');
  return ids
    .filter((id) => id !== '')
    .map((id) => {
      // The same `nativeID` sits on both the component and the host element it renders; a string
      // type picks the host one.
      const text = screen.UNSAFE_root.findAll(
        (node) => node.props.nativeID === id && typeof node.type === 'string',
      )[0];
      return String(text?.props.children);
    });
}

test.each([
  [
    'a label and another hint',
    { labelText: 'Address', hint: '12 Mall Road' },
    'Address',
    ['12 Mall Road'],
  ],
  ['a hint alone', { hint: 'Enter your price' }, 'Enter your price', []],
  ['a hint that is the label', { labelText: 'Landmark', hint: 'Landmark' }, 'Landmark', []],
])(
  'a field with %s is named by its label and described by its hint',
  (_name, props, label, hints) => {
    render(<Field {...props} />);
    expect(screen.getByTestId('field')).toHaveProp('aria-label', label);
    expect(descriptions('field')).toEqual(hints);
  },
);

test('an error under a field describes it and marks it invalid', () => {
  const form = new FormController();
  render(
    <Form controller={form}>
      <Field labelText="Pin code" hint="302001" validator={() => 'Invalid Pincode'} />
    </Form>,
  );
  // The validator would reject the value already, but nothing is marked until the form validates.
  expect(screen.getByTestId('field')).toHaveProp('aria-invalid', false);
  act(() => {
    form.validate();
  });
  expect(screen.getByTestId('field')).toHaveProp('aria-invalid', true);
  // The hint's id comes before the error's, so the order of the texts is fixed.
  expect(descriptions('field')).toEqual(['302001', 'Invalid Pincode']);
});

test('the loading dialog takes the back action and closes through its handle only', () => {
  const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  render(<DialogLoaderHost />);
  let handle = { close() {} };
  act(() => {
    handle = dialogLoader();
  });
  expect(screen.getByTestId('dialogLoader')).toBeTruthy();
  // One `true` means that a single handler is subscribed and that it consumes the press, which
  // keeps the dialog open.
  expect(backHandlers.map((handler) => handler({} as never))).toEqual([true]);
  expect(screen.getByTestId('dialogLoader')).toBeTruthy();
  act(() => {
    handle.close();
    handle.close(); // a second close does not close someone else's dialog
  });
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
  expect(backHandlers).toEqual([]);
});
