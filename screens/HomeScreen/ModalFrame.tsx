import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { TAP_SIZE } from '../../components/tapSize';

export interface ModalFrameProps {
  visible: boolean;
  /** The box's widest width: 350, or 250 for the status menu. */
  maxWidth: number;
  /** The dialog's name for a screen reader. */
  label: string;
  /** The system's back action, the modal reported dismissed, Escape, or the Close button. */
  onClose: () => void;
  /** The spoken name of a Close button in the box's corner; without it the box has none. */
  closeLabel?: string;
  children: ReactNode;
}

/**
 * The panel's modal: a white box centred over the darkened screen, never taller than the screen;
 * each content scrolls what does not fit (the consent keeps its buttons in view). A tap beside
 * the box does nothing; the system's back action, Escape in the preview, and a Close button
 * where one is asked for close it. It is a dialog of its own for screen
 * readers, which keep their focus inside it.
 */
export function ModalFrame(props: ModalFrameProps) {
  const { visible, maxWidth, label, onClose, closeLabel, children } = props;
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
          {/* An iPhone has no back button: without this a menu opened by mistake stays open. */}
          {closeLabel !== undefined && (
            <Pressable
              testID="home.modal.close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
            >
              <Glyph name="md-close" size={24} color="#555" />
            </Pressable>
          )}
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
  // In the corner, above the content; the box's own padding is the room around it.
  close: {
    alignSelf: 'flex-end',
    width: TAP_SIZE,
    height: TAP_SIZE,
    marginTop: -8,
    marginRight: -8,
    marginBottom: 4,
    borderRadius: TAP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: '#eeeeee' },
});
