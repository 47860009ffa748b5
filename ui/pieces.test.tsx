/*
 * Checks the shared interface pieces one at a time: each test renders a piece through
 * renderScreen, finds its parts mostly by role, label or text, fires a press or a text change,
 * then looks at a mock or at the props that came out. The callbacks are fresh mocks made inside
 * each test, so call counts start from zero every time. Where a result can't be seen on screen,
 * such as a layout or a keyboard behaviour, the test looks the React Native component up by its
 * type instead.
 */
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { ChoiceRow } from './ChoiceRow';
import { DialogActions } from './DialogActions';
import { DialogHeader } from './DialogHeader';
import { KeyboardAvoider } from './KeyboardAvoider';
import { LoadFailed } from './LoadFailed';
import { OutlinedButton } from './OutlinedButton';
import { TextField } from './TextField';
import { renderScreen } from '../testing/renderScreen';
import { COLORS, PLACEHOLDER_TEXT } from './theme';

/**
 * Merges a style that may be a nested array into one object, later entries winning, so a test can
 * compare the values that take effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]);

describe('TextField', () => {
  test('passes on the field’s own props and types into its change handler', () => {
    const onChangeText = jest.fn();
    renderScreen(
      <TextField
        accessibilityLabel="Hasło"
        value="abc"
        onChangeText={onChangeText}
        secureTextEntry
        keyboardType="decimal-pad"
        maxLength={12}
        autoCapitalize="none"
        multiline
        testID="pole"
      />,
    );
    const field = screen.getByLabelText('Hasło');
    // toMatchObject looks only at the props listed here, so the piece may add others, such as its
    // style, without breaking this test.
    expect(field.props).toMatchObject({
      value: 'abc',
      secureTextEntry: true,
      keyboardType: 'decimal-pad',
      maxLength: 12,
      autoCapitalize: 'none',
      multiline: true,
      testID: 'pole',
    });
    fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
  });

  test('draws the shared box with the theme’s placeholder colour, and a field’s style wins over it', () => {
    renderScreen(
      <TextField accessibilityLabel="Szukaj" placeholder="Szukaj..." style={{ borderColor: COLORS.gold }} />,
    );
    const field = screen.getByLabelText('Szukaj');
    expect(field.props.placeholderTextColor).toBe(PLACEHOLDER_TEXT);
    // The gold border comes from the style passed in, while the other three values show that the
    // shared box is still merged underneath it rather than replaced.
    expect(flat(field.props.style)).toMatchObject({
      backgroundColor: COLORS.black,
      color: COLORS.white,
      borderWidth: 1,
      borderColor: COLORS.gold,
    });
  });

  test('hands its ref to the text input, so a screen can focus it', () => {
    const ref = createRef<TextInput>();
    renderScreen(<TextField ref={ref} accessibilityLabel="Ilość" />);
    // A ref that was never attached gives undefined here, which fails the match just as an object
    // without a focus method would.
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });
});

// Both tests below run once per layout, so selection and taps are held to the same rules whether
// the options fill the row or scroll.
describe.each(['fill', 'scroll'] as const)('ChoiceRow, %s layout', (layout) => {
  const options = [
    { value: 'g', label: 'Gramy' },
    { value: 'szt', label: 'szt (60g)' },
  ];
  // A button with no accessibility state gives undefined, which doesn't equal the expected false:
  // an unselected option has to say so explicitly.
  const selectedOf = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

  test('marks only the chosen option as selected and reports a tap with the option’s value', () => {
    const onSelect = jest.fn();
    renderScreen(<ChoiceRow options={options} selected="szt" onSelect={onSelect} layout={layout} />);
    expect([selectedOf('Gramy'), selectedOf('szt (60g)')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Gramy' }));
    expect(onSelect).toHaveBeenCalledWith('g');
    // The scroll layout must hold exactly one ScrollView and the fill layout none. Without this
    // check both runs would pass even if the layout were ignored.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(layout === 'scroll' ? 1 : 0);
  });

  test('a value none of the options has leaves every option unselected', () => {
    renderScreen(<ChoiceRow options={options} selected="inne" onSelect={jest.fn()} layout={layout} />);
    expect([selectedOf('Gramy'), selectedOf('szt (60g)')]).toEqual([false, false]);
  });
});

describe('DialogHeader', () => {
  test('a titled bar: the title as a header, the subtitle and the dim "✕" under its label', () => {
    const onClose = jest.fn();
    renderScreen(
      <DialogHeader title="Zamień ćwiczenie" subtitle="Kategoria: Nogi" onClose={onClose} closeLabel="Zamknij" />,
    );
    expect(screen.getByRole('header', { name: 'Zamień ćwiczenie' })).toBeTruthy();
    expect(screen.getByText('Kategoria: Nogi')).toBeTruthy();
    expect(screen.getByText('✕')).toBeTruthy();
    // With no onBack passed, the back button must be absent, not merely inactive.
    expect(screen.queryByRole('button', { name: 'Wróć' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"‹ Wróć" shows only with a back action and runs it, not the closing one', () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    renderScreen(<DialogHeader title="Przepisy" onBack={onBack} onClose={onClose} closeLabel="Zamknij przepisy" />);
    expect(screen.getByText('‹ Wróć')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    // Comparing both counts as a pair shows in one step that the back action ran once and that
    // closing wasn't triggered along with it.
    expect([onBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
  });

  test('a worded closing control shows its words and keeps its own label', () => {
    const onClose = jest.fn();
    renderScreen(<DialogHeader onClose={onClose} closeLabel="Zamknij film" closeText="✕ Zamknij" />);
    expect(screen.getByText('✕ Zamknij')).toBeTruthy();
    // No title is passed here, so no element may carry the header role, not even an empty one.
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij film' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('OutlinedButton', () => {
  // Each row pairs the busy flag with the number of presses that get through: 1 when idle, 0 when
  // busy.
  test.each([
    [false, 1],
    [true, 0],
  ])('busy %p: taken taps %p', (busy, taps) => {
    const onPress = jest.fn();
    renderScreen(
      <OutlinedButton label="📷 Wybierz zdjęcie" accessibilityLabel="Wybierz zdjęcie" onPress={onPress} busy={busy} />,
    );
    // The button is found by its accessibility label in both rows, so that label has to stay while
    // the visible words give way to the loading sign.
    fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // Each comparison gives a boolean that must equal busy. With busy true the words are gone
    // (null, so true) and the loading label is there (not null, so true); with busy false both
    // turn false.
    expect(screen.queryByText('📷 Wybierz zdjęcie') === null).toBe(busy);
    expect(screen.queryByLabelText('Ładowanie') !== null).toBe(busy);
  });
});

describe('DialogActions', () => {
  test('"Anuluj" cancels and the gold button confirms', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderScreen(<DialogActions confirmLabel="Zapisz" onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // Checked between the two presses, so a confirm wrongly fired by cancelling can't hide behind
    // the later count.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('while busy the confirming button takes no taps', () => {
    const onConfirm = jest.fn();
    renderScreen(<DialogActions confirmLabel="Zapisz" onCancel={jest.fn()} onConfirm={onConfirm} busy />);
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('KeyboardAvoider', () => {
  // Only Android inside a dialog expects no behaviour at all; on iOS the dialog makes no
  // difference.
  test.each([
    ['ios', false, 'padding'],
    ['ios', true, 'padding'],
    ['android', false, 'height'],
    ['android', true, undefined],
  ] as const)('on %s, inDialog %p, it avoids the keyboard by %p', (os, inDialog, behavior) => {
    // Set before rendering, so the piece sees this row's platform when it picks its behaviour.
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen(
      <KeyboardAvoider inDialog={inDialog}>
        <Text>Formularz</Text>
      </KeyboardAvoider>,
    );
    expect(screen.getByText('Formularz')).toBeTruthy();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
  });
});

describe('LoadFailed', () => {
  test('says the load failed and asks again on "Spróbuj ponownie"', () => {
    const onRetry = jest.fn();
    renderScreen(<LoadFailed onRetry={onRetry} />);
    expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
