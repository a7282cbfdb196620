import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { platform } from '../platform';
import { FloatingLabel } from './FloatingLabel';
import { HINT, INK } from './palette';
import { TextFieldHolder } from './TextFieldHolder';

/** Everything the inner input takes, except what the field itself decides (its look included). */
type PassedInputProps = Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'style'
  | 'underlineColorAndroid'
  | 'placeholderTextColor'
  | 'testID'
>;

export interface FloatLabelTextFieldProps extends PassedInputProps {
  /** Taken over whenever the owner passes a value that differs from the field's own text. */
  value?: string;
  /** The hint: inside the empty input, and above the text once there is some. */
  placeholder?: string;
  /** Called after every edit with the field's new text. */
  onChangeTextValue?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Width of an empty strip left of the field area. */
  leftPadding?: number;
  /** No thin line along the bottom of the field area. */
  noBorder?: boolean;
  /** The field's own id; the input and the label get ".input" and ".label" after it. */
  testID?: string;
}

interface FloatLabelTextFieldState {
  focused: boolean;
  text: string;
}

/** A failing owner must not break typing: the field's own change has been made already. */
function callOwner<A extends unknown[]>(action: ((...args: A) => unknown) | undefined, ...args: A) {
  try {
    const result = action?.(...args);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Ignored on purpose.
  }
}

/** The single-line field of the app's forms, whose hint floats up as a label once it has text. */
export class FloatLabelTextField extends Component<
  FloatLabelTextFieldProps,
  FloatLabelTextFieldState
> {
  state: FloatLabelTextFieldState = { focused: false, text: this.props.value ?? '' };

  private readonly input = createRef<TextInput>();

  componentDidUpdate(prevProps: FloatLabelTextFieldProps): void {
    // Only the owner's redraws bring new options; the field's own changes keep the same ones.
    const { value } = this.props;
    if (prevProps !== this.props && value !== undefined && value !== this.state.text) {
      this.setState({ text: value });
    }
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  isFocused(): boolean {
    return this.input.current?.isFocused() ?? false;
  }

  clear(): void {
    this.input.current?.clear();
  }

  setText = (text: string): void => {
    this.setState({ text }, () => callOwner(this.props.onChangeTextValue, text));
  };

  setFocus = (): void => {
    this.setState({ focused: true }, () => callOwner(this.props.onFocus));
  };

  unsetFocus = (): void => {
    this.setState({ focused: false }, () => callOwner(this.props.onBlur));
  };

  /** A tap anywhere in the row, also beside an input shorter than the row, goes to the input. */
  private readonly focusFromRow = (): void => {
    if (this.props.editable !== false) this.focus();
  };

  /** The label shows the hint only while the field holds text. */
  placeholderValue(): string {
    return this.state.text ? (this.props.placeholder ?? '') : '';
  }

  render(): ReactNode {
    const {
      value: _value,
      onChangeTextValue: _onChangeTextValue,
      onFocus: _onFocus,
      onBlur: _onBlur,
      leftPadding = 0,
      noBorder = false,
      testID,
      ...inputProps
    } = this.props;
    const { focused, text } = this.state;
    const withValue = text !== '';
    return (
      <Pressable
        testID={testID}
        style={styles.row}
        // The input answers its own touches; any other tap in the row lands here. The row is no
        // control of its own: screen readers and the keyboard go straight to the input.
        accessible={false}
        tabIndex={-1}
        onPress={this.focusFromRow}
      >
        <View style={{ width: leftPadding }} />
        <View style={[styles.area, !noBorder && styles.border]}>
          <FloatingLabel visible={withValue} style={styles.labelHolder}>
            <Text
              testID={testID && `${testID}.label`}
              style={[styles.label, focused && styles.labelFocused]}
            >
              {this.placeholderValue()}
            </Text>
          </FloatingLabel>
          <TextFieldHolder withValue={withValue}>
            <TextInput
              {...inputProps}
              ref={this.input}
              testID={testID && `${testID}.input`}
              value={text}
              onChangeText={this.setText}
              onFocus={this.setFocus}
              onBlur={this.unsetFocus}
              underlineColorAndroid="transparent"
              placeholderTextColor={HINT}
              style={[styles.input, { height: platform.device.os === 'ios' ? 20 : 60 }]}
            />
          </TextFieldHolder>
          {focused && <View testID={testID && `${testID}.focus`} style={styles.focusLine} />}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 55, backgroundColor: '#fff' },
  area: { flex: 1, justifyContent: 'center' },
  border: { borderBottomWidth: 0.5, borderBottomColor: '#eeeeee' },
  labelHolder: { position: 'absolute', top: 0, left: 0 },
  label: { fontSize: 12, height: 15, color: HINT },
  labelFocused: { color: '#333' },
  // The row shows the focus itself (the line below), so the browser draws no outline of its
  // own, which would spill past the row and crowd the label.
  input: { fontSize: 16, color: '#333', outlineStyle: 'solid', outlineWidth: 0 },
  // Inside the row, over its thin line: where the keyboard is, also for keyboard users.
  focusLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: INK,
    pointerEvents: 'none',
  },
});
