import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChunkBoundary } from '../../chunks/ChunkBoundary';
import { Modal } from '../../modal';

import type { PreviewConsentChoice, PreviewConsentForm } from './previewConsentForm';

export const kTestConsentFormLabel = 'Test consent form';
export const kConsentLabel = 'Consent';
export const kNoConsentLabel = 'Do not consent';

function ChoiceButton({ label, primary, onPress }: { label: string; primary: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={label}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Where the preview's test consent form appears, above everything; mounted once, before the root. A
 * form that cannot be drawn (its modal's chunk did not load) fails, as the platform's form does when
 * it cannot be shown, and start-up goes on without an answer.
 */
export function createPreviewConsentHost(form: PreviewConsentForm) {
  return function ConsentFormHost() {
    const open = useSyncExternalStore(form.subscribe, form.isOpen);
    if (!open) return null;
    const choose = (choice: PreviewConsentChoice) => () => form.choose(choice);
    // No way out but a choice, as on the platform's own form.
    return (
      // react-native-web draws the modal as the dialog element, so the name goes on the modal itself.
      <ChunkBoundary onFailure={(error) => form.fail(error)} fallback={null}>
        <Modal visible transparent={false} animationType="none" onRequestClose={() => {}} accessibilityLabel={kTestConsentFormLabel}>
          <View style={styles.screen}>
            <Text style={styles.badge}>TEST</Text>
            <Text role="heading" style={styles.title}>
              {kTestConsentFormLabel}
            </Text>
            <Text style={styles.body}>
              The preview stands in for the consent platform. On a device, the platform&apos;s own form asks here, before
              any ad is requested.
            </Text>
            <View style={styles.choices}>
              <ChoiceButton label={kConsentLabel} primary onPress={choose('consent')} />
              <ChoiceButton label={kNoConsentLabel} primary={false} onPress={choose('noConsent')} />
            </View>
          </View>
        </Modal>
      </ChunkBoundary>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: '#f7f7f4' },
  badge: { fontSize: 14, fontWeight: '700', color: '#1a1a1a', backgroundColor: '#ffd23f', paddingHorizontal: 8, paddingVertical: 2 },
  title: { fontSize: 24, fontWeight: '600', color: '#1a1a1a', textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 22, color: '#3c3c3c', textAlign: 'center', maxWidth: 420 },
  choices: { alignSelf: 'stretch', alignItems: 'stretch', gap: 12, marginTop: 8, maxWidth: 420, width: '100%', marginHorizontal: 'auto' },
  button: { borderWidth: 1, borderColor: '#206150', borderRadius: 4, paddingVertical: 14, alignItems: 'center' },
  primary: { backgroundColor: '#206150' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#206150' },
  primaryText: { color: '#ffffff' },
});
