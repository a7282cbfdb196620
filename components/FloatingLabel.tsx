import { Component, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { FIELD_ANIMATION_MS } from './TextFieldHolder';

export interface FloatingLabelProps {
  /** The field holds text, so its hint stands above it. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const insetFor = (visible: boolean) => (visible ? 5 : 9);
const opacityFor = (visible: boolean) => (visible ? 1 : 0);

/** Holds the field's label: it fades in while sliding up when the field gets text. */
export class FloatingLabel extends Component<FloatingLabelProps> {
  readonly paddingAnim = new Animated.Value(insetFor(this.props.visible));
  readonly opacityAnim = new Animated.Value(opacityFor(this.props.visible));

  componentDidUpdate(prevProps: FloatingLabelProps): void {
    // Only a change moves the label: the owner's redraws (a store read, a host check) leave it.
    if (prevProps.visible === this.props.visible) return;
    // A new timing of a value stops the one still running on it.
    Animated.timing(this.paddingAnim, {
      toValue: insetFor(this.props.visible),
      duration: FIELD_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
    Animated.timing(this.opacityAnim, {
      toValue: opacityFor(this.props.visible),
      duration: FIELD_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  render(): ReactNode {
    return (
      <Animated.View
        style={[this.props.style, { paddingTop: this.paddingAnim, opacity: this.opacityAnim }]}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}
