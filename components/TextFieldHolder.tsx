import { Component, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** How long the label and the input take to move when the field fills or empties. */
export const FIELD_ANIMATION_MS = 230;

export interface TextFieldHolderProps {
  /** The field holds text, so the input moves down under its label. */
  withValue: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const marginFor = (withValue: boolean) => (withValue ? 10 : 0);

/** Holds the field's input and moves it down to make room for the label. */
export class TextFieldHolder extends Component<TextFieldHolderProps> {
  readonly marginAnim = new Animated.Value(marginFor(this.props.withValue));

  componentDidUpdate(prevProps: TextFieldHolderProps): void {
    if (prevProps.withValue === this.props.withValue) return;
    Animated.timing(this.marginAnim, {
      toValue: marginFor(this.props.withValue),
      duration: FIELD_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  render(): ReactNode {
    return (
      <Animated.View style={[this.props.style, { marginTop: this.marginAnim }]}>
        {this.props.children}
      </Animated.View>
    );
  }
}
