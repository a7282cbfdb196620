import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { consentBody } from '../../core/workspace/locationConsent';
import { trans } from '../../core/foundation/translation';
import { STATUS_LOOKS } from './statusLook';
import { platform } from '../../platform';
import { TAP_SIZE } from '../../components/tapSize';

export interface LocationConsentProps {
  /**
   * HomeScreen sets this to 0 whenever a status pass opens the consent, and to 1 once the link is
   * tapped, so a reopened consent starts from 0 again.
   */
  readMoreStatus: number;
  onReadMore: () => void;
  /**
   * False merely closes the dialog in HomeScreen. True closes it and asks for the permissions; the
   * requested status is passed on only if both foreground and background access are granted.
   */
  onAnswer: (ok: boolean) => void;
}

/** Why the app needs the position all the time, before the system asks for the permissions. */
export function LocationConsent({ readMoreStatus, onReadMore, onAnswer }: LocationConsentProps) {
  const parts = consentBody(
    {
      body: trans('msgLocationBody'),
      readMore: trans('btnReadMore'),
      steps: trans('msgLocationPermissionSteps'),
    },
    readMoreStatus,
    platform.device.os,
    platform.device.osVersion,
  );
  const [scroll, setScroll] = useState({ shown: 0, content: 0, offset: 0 });
  // What the driver must act on comes last: a text that does not fit says that it goes on.
  const moreBelow = scroll.content - scroll.offset - scroll.shown > 1;
  return (
    <View testID="home.consent" style={styles.consent}>
      {/* On a small screen the text scrolls, and the buttons stay in view below it. It takes
          the keyboard's focus, so the text can be scrolled without a touch screen too. */}
      <ScrollView
        testID="home.consent.text"
        tabIndex={0}
        style={styles.scroller}
        contentContainerStyle={styles.text}
        persistentScrollbar
        scrollEventThrottle={50}
        onLayout={({ nativeEvent }) => {
          const shown = nativeEvent.layout.height;
          setScroll((state) => ({ ...state, shown }));
        }}
        onContentSizeChange={(_, content) => setScroll((state) => ({ ...state, content }))}
        onScroll={({ nativeEvent }) => {
          const offset = nativeEvent.contentOffset.y;
          setScroll((state) => ({ ...state, offset }));
        }}
      >
        <View aria-hidden>
          <Glyph name="place" size={60} color="#9e9e9e" />
        </View>
        <Text accessibilityRole="header" style={styles.heading}>
          {trans('msgLocationHeader')}
        </Text>
        {parts.length > 0 && (
          <Text style={styles.body}>
            {parts.map((part) => {
              switch (part.kind) {
                case 'text':
                  return <Text key="text">{part.text}</Text>;
                case 'readMore':
                  return (
                    <Text
                      key="readMore"
                      testID="home.consent.readMore"
                      accessibilityRole="link"
                      onPress={onReadMore}
                      style={styles.link}
                    >
                      {part.text}
                    </Text>
                  );
                case 'steps':
                  return (
                    <Text key="steps" style={styles.steps}>
                      {part.text}
                    </Text>
                  );
              }
            })}
          </Text>
        )}
      </ScrollView>
      {moreBelow && (
        <View testID="home.consent.more" style={styles.more} aria-hidden>
          <Glyph name="chevron-down" size={22} color="#555" />
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable
          testID="home.consent.cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.cancelPressed]}
        >
          <Text style={styles.cancelLabel}>{trans('btnLocationConfirmCancel')}</Text>
        </Pressable>
        <Pressable
          testID="home.consent.next"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={({ pressed }) => [styles.button, styles.next, pressed && styles.nextPressed]}
        >
          <Text style={styles.nextLabel}>{trans('btnLocationConfirmNext')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  consent: { flexShrink: 1 },
  scroller: { flexGrow: 0, flexShrink: 1 },
  // Laid over the last line of the text shown, just above the buttons.
  more: {
    alignItems: 'center',
    marginTop: -28,
    height: 28,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  text: { alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#222', marginTop: 4, marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 21, color: '#333', textAlign: 'center' },
  link: { color: '#0b62c4', fontWeight: '600' },
  steps: { fontWeight: 'bold' },
  // Side by side where both labels fit, else one above the other, each as wide as the box.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', gap: 10, marginTop: 20 },
  button: {
    flexGrow: 1,
    minHeight: TAP_SIZE,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  cancel: { backgroundColor: '#eeeeee' },
  cancelPressed: { backgroundColor: '#dddddd' },
  // Large bold labels: white on the status green is too faint for smaller text.
  cancelLabel: { color: '#333', fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  // "Next" takes the look of going available.
  next: { backgroundColor: STATUS_LOOKS.available.colour },
  nextPressed: { backgroundColor: STATUS_LOOKS.available.pressedColour },
  nextLabel: { color: '#fff', fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
});
