import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface ModalFrameProps {
  visible: boolean;
  /** The box's widest width: 350, or 250 for the status menu. */
  maxWidth: number;
  /** The dialog's name for a screen reader. */
  label: string;
  /** The system's back action, or the modal reported dismissed. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The panel's modal: a white box centred over the darkened screen, never taller than the screen;
 * each content scrolls what does not fit (the consent keeps its buttons in view). A tap beside
 * the box does nothing; the system's back action closes it. It is a dialog of its own for screen
 * readers, which keep their focus inside it.
 */
export function ModalFrame({ visible, maxWidth, label, onClose, children }: ModalFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onDismiss={onClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal style={[styles.box, { maxWidth }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  box: {
    width: '90%',
    maxHeight: '100%',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
