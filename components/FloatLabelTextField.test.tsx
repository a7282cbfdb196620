/*
 * Drives the floating-label field through typing, focus, taps and owner redraws, and checks what
 * ends up on screen. Most tests render through field(), which fixes the test id and hint, and read
 * the result through look(), which gathers text, colour and animated values into one object.
 * Timers are fake throughout, so an animation moves only when a test advances the clock. Redraws
 * through rerender stand for the owner passing new options, while fireEvent stands for the user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FloatLabelTextField, type FloatLabelTextFieldProps } from './FloatLabelTextField';
import { HINT } from './palette';

/** What the driver sees of the field: label text and colour, label inset and opacity, input margin. */
function look() {
  // The holders are found by climbing two parents from the label and from the input. Another
  // wrapper between them would make look() read the style of the wrong element.
  const label = screen.getByTestId('f.label');
  const labelHolder = StyleSheet.flatten(label.parent?.parent?.props.style);
  const input = screen.getByTestId('f.input');
  const inputHolder = StyleSheet.flatten(input.parent?.parent?.props.style);
  return {
    label: label.props.children as string,
    colour: StyleSheet.flatten(label.props.style).color,
    inset: labelHolder.paddingTop,
    opacity: labelHolder.opacity,
    margin: inputHolder.marginTop,
    text: input.props.value as string,
  };
}

function field(props: Partial<FloatLabelTextFieldProps> = {}) {
  return <FloatLabelTextField testID="f" placeholder="Email" {...props} />;
}

// Installed before each render, so that animations started by the test run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['empty', '', { label: '', inset: 9, opacity: 0, margin: 0 }],
  ['filled', 'a@b.c', { label: 'Email', inset: 5, opacity: 1, margin: 10 }],
])('created %s, the field shows its state at once, without animating', (_, value, expected) => {
  // No time is advanced before the check: the animated values must start at the end position that
  // matches the first text.
  render(field({ value }));
  expect(look()).toMatchObject({ ...expected, text: value });
  expect(screen.getByTestId('f.input').props.placeholder).toBe('Email');
});

test('the first character floats the label in over 230 ms; the last one sends it back', () => {
  const onChangeTextValue = jest.fn();
  render(field({ value: '', onChangeTextValue }));

  fireEvent.changeText(screen.getByTestId('f.input'), 'a');
  expect(onChangeTextValue).toHaveBeenLastCalledWith('a');
  expect(look().label).toBe('Email');
  // Half of the 230 ms. The easing curve sets the exact values here, so the test asks only that
  // each lies strictly between its two ends.
  act(() => jest.advanceTimersByTime(115));
  const halfway = look();
  expect(halfway.inset).toBeGreaterThan(5);
  expect(halfway.inset).toBeLessThan(9);
  expect(halfway.opacity).toBeGreaterThan(0);
  expect(halfway.opacity).toBeLessThan(1);
  expect(halfway.margin).toBeGreaterThan(0);
  expect(halfway.margin).toBeLessThan(10);
  act(() => jest.advanceTimersByTime(115));
  expect(look()).toMatchObject({ inset: 5, opacity: 1, margin: 10, text: 'a' });

  fireEvent.changeText(screen.getByTestId('f.input'), '');
  // The label text goes at once; the values follow within the same time.
  expect(look()).toMatchObject({ label: '', inset: 5, opacity: 1 });
  act(() => jest.advanceTimersByTime(230));
  expect(look()).toMatchObject({ label: '', inset: 9, opacity: 0, margin: 0 });
  expect(onChangeTextValue).toHaveBeenLastCalledWith('');
});

test('focus and blur change only the label colour and reach the owner', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(field({ value: 'x', onFocus, onBlur }));
  const input = screen.getByTestId('f.input');

  expect(look().colour).toBe(HINT);
  fireEvent(input, 'focus');
  // Focus leaves the text alone, so the label's visible option stays true and no animation starts;
  // inset and opacity keep their end values.
  expect(look()).toMatchObject({ colour: '#333', label: 'Email', inset: 5, opacity: 1 });
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(input, 'blur');
  expect(look().colour).toBe(HINT);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test('an owner without actions, or whose action fails, still gets a working field', () => {
  const { rerender } = render(field());
  const input = screen.getByTestId('f.input');
  // Without callbacks the state changes must still happen; the owner's action is simply skipped.
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'typed');
  fireEvent(input, 'blur');
  expect(look().text).toBe('typed');

  const failing = () => {
    throw new Error('owner broke');
  };
  // These actions throw after the field has stored its own change, and callOwner swallows the
  // error. Passing no value here also leaves "typed" in place until the next edit.
  rerender(field({ onChangeTextValue: failing, onFocus: failing, onBlur: failing }));
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'typed more');
  fireEvent(input, 'blur');
  expect(look().text).toBe('typed more');

  // A rejected promise gets past a try block, so this covers the separate catch on the returned
  // promise. The text is there at once, without waiting for the promise.
  rerender(field({ onChangeTextValue: () => Promise.reject(new Error('late failure')) }));
  fireEvent.changeText(input, 'again');
  expect(look().text).toBe('again');
});

test('the owner value replaces the text only when it differs; options without one leave it', () => {
  const { rerender } = render(field({ value: '' }));
  const input = screen.getByTestId('f.input');

  // Typing with a blank at the end; the owner trims it and passes the same value as before.
  rerender(field({ value: 'a' }));
  fireEvent.changeText(input, 'a ');
  // The value is "a" both times, yet the field holds "a " by now. Comparing the new value with the
  // previous one would see no change and keep the blank; comparing it with the field's own text
  // restores "a".
  rerender(field({ value: 'a' }));
  expect(look().text).toBe('a');

  rerender(field({ value: 'a' }));
  expect(look().text).toBe('a');

  fireEvent.changeText(input, 'abc');
  // A missing value means the owner has no say in the text, unlike an empty string, which clears
  // it. So "abc" survives this redraw.
  rerender(field({ leftPadding: 20 }));
  expect(look().text).toBe('abc');

  // Crossing to empty animates back as typing does.
  rerender(field({ value: '' }));
  expect(look()).toMatchObject({ text: '', label: '' });
  act(() => jest.advanceTimersByTime(230));
  expect(look()).toMatchObject({ inset: 9, opacity: 0, margin: 0 });
});

test.each([
  ['editable', true, 1],
  ['read-only', false, 0],
])('a tap in the row beside the input focuses an %s input', (_, editable, focusCalls) => {
  render(field({ editable }));
  const inner = screen.UNSAFE_getByType(TextInput).instance as Record<'focus', jest.Mock>;
  // Drops calls counted before the press, so the number below belongs to this tap alone.
  inner.focus.mockClear();
  // Pressing the row, not the input, runs the row's own handler, which passes focus on unless
  // editable is false.
  fireEvent.press(screen.getByTestId('f'));
  expect(inner.focus).toHaveBeenCalledTimes(focusCalls);
});

test('the empty field shows its hint in the label grey; a focused one draws a line in its row', () => {
  render(field({ noBorder: true }));
  const input = screen.getByTestId('f.input');
  expect(input.props.placeholderTextColor).toBe(HINT);
  expect(screen.queryByTestId('f.focus')).toBeNull();
  fireEvent(input, 'focus');
  // The line is positioned absolutely, so its appearance does not shift the input or the label.
  expect(screen.getByTestId('f.focus')).toHaveStyle({ position: 'absolute', bottom: 0, height: 2 });
  fireEvent(input, 'blur');
  expect(screen.queryByTestId('f.focus')).toBeNull();
});

test('focus, blur, isFocused and clear are forwarded to the inner input', () => {
  const ref = createRef<FloatLabelTextField>();
  render(<FloatLabelTextField ref={ref} testID="f" />);
  const inner = screen.UNSAFE_getByType(TextInput).instance as Record<
    'focus' | 'blur' | 'clear' | 'isFocused',
    jest.Mock
  >;
  const field = ref.current;
  if (!field) throw new Error('field not mounted');

  field.focus();
  field.blur();
  field.clear();
  // The field answers false when it has no inner input, so a true answer can only have come from
  // this mock. It holds for one call.
  inner.isFocused.mockReturnValueOnce(true);

  expect(field.isFocused()).toBe(true);
  expect(inner.focus).toHaveBeenCalled();
  expect(inner.blur).toHaveBeenCalled();
  expect(inner.clear).toHaveBeenCalled();
});

// With noBorder the border style is left out of the area's style list altogether, hence undefined
// and not 0.
test.each([
  [false, 0.5],
  [true, undefined],
])('noBorder %s gives a bottom line of %s', (noBorder, width) => {
  render(field({ noBorder, leftPadding: 12 }));
  // The row's children in drawing order: the padding strip, then the field area. A child may also
  // be a plain string by its type, which the next line rules out.
  const [strip, area] = screen.getByTestId('f').children;
  if (typeof strip === 'string' || typeof area === 'string') throw new Error('row holds text');
  expect(StyleSheet.flatten(strip.props.style).width).toBe(12);
  expect(StyleSheet.flatten(area.props.style).borderBottomWidth).toBe(width);
});

describe('the text the field holds', () => {
  test('created without a value, the field shows "" and no label', () => {
    render(field());
    expect(look()).toMatchObject({ text: '', label: '', inset: 9, opacity: 0, margin: 0 });
  });

  test('typing ahead of an owner that has not drawn again is kept', () => {
    const { rerender } = render(field({ value: 'a', onChangeTextValue: jest.fn() }));
    // Both edits change only the field's state, so its props stay the same object and the owner's
    // old "a" is not put back over "ab" or "abc".
    fireEvent.changeText(screen.getByTestId('f.input'), 'ab');
    fireEvent.changeText(screen.getByTestId('f.input'), 'abc');
    expect(look().text).toBe('abc');

    // The owner catches up with a value equal to the text, so nothing is replaced.
    rerender(field({ value: 'abc', onChangeTextValue: jest.fn() }));
    expect(look().text).toBe('abc');
  });
});
