/*
 * Shows the legal notice with links to the policy pages and opens the main page only once the
 * acceptance has been stored. The button's path runs through a guard against double taps, the
 * write, the request for notification permission and then the navigation; a failed write releases
 * the guard so that the person can try again. Both the accept and the link path may finish after
 * the screen has gone, so they check the shared `alive` flag before they show a message or
 * navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadConfig } from '../../support/config';
import { ActivityIndicator, Button, Surface, Text, TouchableRipple } from '../../app-shell/paper-start';
import { logGuardedZoneError } from '../../app-shell/error-capture';
import { showMessageBar } from '../../app-shell/message-host';
import { useAppNavigation } from '../../app-shell/navigation';
import { PreferenceKeys } from '../../app-shell/preferences';
import { readableOn } from '../../app-shell/contrast';
import { brand, useAppTheme } from '../../app-shell/theme';
import { platform } from '../../platform';
import { FirebaseService } from '../../services/firebase-service';

const NOTICE =
  'Bu uygulama, yatırım danışmanlığı kapsamında olmayıp, piyasalar hakkında kesin fıkhî hüküm verme gayesi taşımaz. Sunulan içerikler, TKBB (Türkiye Katılım Bankaları Birliği) Danışma Kurulu standartları çerçevesinde hazırlanmış olup, kullanıcılara finansal tercihlerinde rehberlik etmeyi amaçlamaktadır. Yatırım kararlarının hukuki ve fıkhî sorumluluğu tamamen kullanıcıya aittir.';

/**
 * `page` is joined straight to the website's base address, and it is also the button's React key,
 * so it must be unique.
 */
const POLICY_PAGES = [
  { label: 'Gizlilik Politikası', page: 'gizlilik.html' },
  { label: 'Çerez Politikası', page: 'cerez.html' },
  { label: 'Kullanım Koşulları', page: 'kosullar.html' },
] as const;

/**
 * The accept button's text and spinner use this colour, and its background is computed against it;
 * changing it changes both.
 */
const ON_INDIGO = '#FFFFFF';
// Justified text leaves wide gaps in a narrow column: below this width it is left-aligned.
const JUSTIFY_MIN_WIDTH = 600;
// The brand indigo, as dark as white text on it needs.
const ACCEPT_BACKGROUND = readableOn(brand.indigo, ON_INDIGO);

/** An absolute address with a scheme and a host. */
function parsesAsUrl(address: string): boolean {
  // Requires a scheme that starts with a letter, then "://", at least one host character, and no
  // white space up to the end. "gizlilik.html" on its own, as an empty base address would give,
  // does not match for want of a scheme.
  return /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+\S*$/i.test(address);
}

export function DisclaimerScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [saving, setSaving] = useState(false);
  // The ref turns away a second tap that comes before the redraw.
  const savingRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Strict mode runs the cleanup and the effect again on the same component, so the flag has to
    // be raised here too.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  async function acceptAndContinue() {
    // The check and the set below have no `await` between them, so a second tap finds the flag
    // already up.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // Awaited before anything else happens: neither the permission request nor the main page
      // comes before a stored acceptance.
      await platform().preferences.setBool(PreferenceKeys.disclaimerAccepted, true);
    } catch (error) {
      // Nothing was stored: the error goes to the captures, and the person can try again.
      logGuardedZoneError(error);
      // Released only on failure. After a success the flag and the spinner stay on until the main
      // page takes over, so the notice cannot be accepted twice.
      savingRef.current = false;
      if (alive.current) {
        setSaving(false);
        showMessageBar({
          message: 'Onayınız kaydedilemedi. Lütfen tekrar deneyin.',
          tone: 'error',
          durationMs: 4000,
        });
      }
      return;
    }
    // Now that the notice is accepted, the system may ask about notifications (not awaited).
    void FirebaseService.requestNotificationPermission();
    // `replace` rather than a push, so that going back from the main page does not return to the
    // notice.
    if (alive.current) navigation.replace('/main');
  }

  async function openPolicyLink(address: string) {
    // An address that could not be opened anyway ends here quietly, with no message.
    if (!parsesAsUrl(address)) return;
    let opened: boolean;
    try {
      // A `false` answer and a thrown error count the same: both lead to the one message below.
      opened = await platform().urlOpener.openUrl(address);
    } catch {
      opened = false;
    }
    if (!opened && alive.current)
      showMessageBar({ message: 'Bağlantı açılamadı', tone: 'error', durationMs: 4000 });
  }

  const website = loadConfig().websiteBaseUrl;
  const dark = theme.dark;
  // The notice's alignment follows the window width: at 599 it is left-aligned, from 600 on
  // justified. While saving, the button is disabled and marked as busy, and a spinner replaces its
  // text.
  return (
    <ScrollView
      style={{ backgroundColor: dark ? '#0F172A' : '#F1F5F9' }}
      contentContainerStyle={styles.page}
      testID="disclaimer-page"
    >
      <Surface style={[styles.card, { backgroundColor: theme.colors.surface }]} elevation={2}>
        <Text variant="titleLarge" style={[styles.title, { color: theme.app.text }]} role="heading">
          Önemli Bilgilendirme ve Yasal Uyarı
        </Text>
        <Text
          variant="bodyMedium"
          style={[
            styles.notice,
            { color: theme.app.text, textAlign: width < JUSTIFY_MIN_WIDTH ? 'left' : 'justify' },
          ]}
        >
          {NOTICE}
        </Text>
        <View style={styles.links}>
          {POLICY_PAGES.map(({ label, page }) => (
            <Button key={page} mode="text" onPress={() => void openPolicyLink(website + page)}>
              {label}
            </Button>
          ))}
        </View>
        <TouchableRipple
          onPress={() => void acceptAndContinue()}
          disabled={saving}
          role="button"
          accessibilityLabel="Okudum, Anladım"
          aria-busy={saving}
          style={[styles.accept, { backgroundColor: ACCEPT_BACKGROUND }]}
          borderless
        >
          {saving ? (
            <ActivityIndicator size={20} color={ON_INDIGO} accessibilityLabel="Kaydediliyor" />
          ) : (
            <Text variant="labelLarge" style={{ color: ON_INDIGO }}>
              Okudum, Anladım
            </Text>
          )}
        </TouchableRipple>
      </Surface>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the window, so a short notice is centred while a long one still
 * scrolls. The card takes the full width up to 560. The accept button's fixed height keeps it from
 * jumping when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 560, borderRadius: 20, padding: 24, gap: 16 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  notice: { lineHeight: 22 },
  links: { alignItems: 'center' },
  accept: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
