/*
 * Shows the settings page and carries each choice to where it takes effect: the theme to its
 * notifier, the notification kinds to the stored preferences and from there to the push topics,
 * and signing out to the legal notice. A notification switch moves at once and is then saved,
 * after which the topics are set from what is stored; a failed save or a refused topic moves it
 * back. Because these steps are asynchronous, the page shares a `shown` flag with the switch hook,
 * and the hook numbers the changes of each switch, so that a late answer touches neither a closed
 * page nor a newer choice.
 */
import MaterialIcons from '../../components/material-icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Switch, Text } from 'react-native-paper';

import { useAppNavigation } from '../../app-shell/navigation';
import {
  PreferenceKeys,
  saveThemeMode,
  themeNotifier,
  useNotifier,
  type ThemeMode,
} from '../../app-shell/preferences';
import { readableOn } from '../../app-shell/contrast';
import { showMessageBar } from '../../app-shell/message-host';
import { brand, useAppTheme } from '../../app-shell/theme';
import type { MaterialIconName } from '../../components/material-icon';
import { RadioRow } from '../../components/RadioRow';
import { reportPreferenceFailure } from '../../components/report-preference-failure';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { describeError } from '../../core';
import { platform, PushUnavailableError } from '../../platform';
import { FirebaseService } from '../../services/firebase-service';
import type { TopicFailure } from '../../services/topic-subscriptions';
import { log } from '../../support/log';
import { loadConfig } from '../../support/config';
import { useOpenExternalLink } from '../stock-detail/open-external-link';
import { usePushPermission } from './use-push-permission';

/**
 * Used unchanged for the sign-out icon; text in red goes through `readableOn` first to stand out
 * from the page background.
 */
const RED = '#F44336';
/**
 * Shown when the package information has an empty version or cannot be read.
 */
const DEFAULT_VERSION = '1.0.0';

/**
 * The first entry is also the fallback for a mode that is not in the list, so "system" should stay
 * first. `label` names the radio row, `summary` describes the choice on the collapsed section.
 */
const THEMES: readonly { mode: ThemeMode; label: string; summary: string; icon: MaterialIconName }[] = [
  { mode: 'system', label: 'Sistem', summary: 'Sistem temasını kullan', icon: 'brightness-auto' },
  { mode: 'light', label: 'Açık', summary: 'Açık tema', icon: 'light-mode' },
  { mode: 'dark', label: 'Koyu', summary: 'Koyu tema', icon: 'dark-mode' },
];

/**
 * `page` is joined to the website's base address with nothing in between, so that address has to
 * end in a slash. It also serves as the row's React key, so no two entries may share it.
 */
const POLICY_PAGES: readonly { label: string; page: string; icon: MaterialIconName }[] = [
  { label: 'Gizlilik Politikası', page: 'gizlilik.html', icon: 'shield' },
  { label: 'Çerez Politikası', page: 'cerez.html', icon: 'cookie' },
  { label: 'Kullanım Koşulları', page: 'kosullar.html', icon: 'gavel' },
];

/**
 * One name does three jobs: the stored preference's key, the field in the switch state and the
 * field in the change counters. A new kind therefore needs an entry in each of those records.
 */
type SwitchKey =
  | typeof PreferenceKeys.halkaArzBildirim
  | typeof PreferenceKeys.endeksBildirim
  | typeof PreferenceKeys.takipBildirim;

/** The topic each base switch is for (the topic for everything follows both). */
const SWITCH_TOPICS: Readonly<Partial<Record<SwitchKey, string>>> = {
  halkaArzBildirim: 'halka_arz',
  endeksBildirim: 'endeks',
};

/** The topics a switch governs, set afresh after it changed; completes with those that failed. */
async function syncTopics(key: SwitchKey): Promise<readonly TopicFailure[]> {
  // The base topics are set together, so the list may hold failures of topics other than this
  // switch's own. The watchlist branch reports no single failures: its switch is never put back
  // because of a topic, and an error thrown there goes to the caller.
  if (key !== PreferenceKeys.takipBildirim) return FirebaseService.syncNotificationTopicsFromPreferences();
  await FirebaseService.syncWatchTopicsFromPreferences();
  return [];
}

/** The notification kinds, each as stored (missing counts as on). */
function useNotificationSwitches(shown: RefObject<boolean>) {
  // Every kind starts as on, the same as a kind with nothing stored, until the read below
  // completes.
  const [values, setValues] = useState<Record<SwitchKey, boolean>>({
    halkaArzBildirim: true,
    endeksBildirim: true,
    takipBildirim: true,
  });
  // The latest change of each switch: an older write that fails must not undo a newer one.
  const latest = useRef<Record<SwitchKey, number>>({
    halkaArzBildirim: 0,
    endeksBildirim: 0,
    takipBildirim: 0,
  });

  useEffect(() => {
    const { preferences } = platform();
    void (async () => {
      // `??` replaces only a value that is not there; a stored `false` stays off, which `||` would
      // turn into on. The three values are applied together after the last read, so if one read
      // fails none of them is applied and the message is shown instead.
      const offerings = (await preferences.getBool(PreferenceKeys.halkaArzBildirim)) ?? true;
      const index = (await preferences.getBool(PreferenceKeys.endeksBildirim)) ?? true;
      const watchlist = (await preferences.getBool(PreferenceKeys.takipBildirim)) ?? true;
      // A switch touched before the read came back keeps its new position.
      if (shown.current)
        setValues((current) => ({
          halkaArzBildirim: latest.current.halkaArzBildirim ? current.halkaArzBildirim : offerings,
          endeksBildirim: latest.current.endeksBildirim ? current.endeksBildirim : index,
          takipBildirim: latest.current.takipBildirim ? current.takipBildirim : watchlist,
        }));
    })().catch((error: unknown) => reportPreferenceFailure(error, 'Bildirim ayarları okunamadı.'));
  }, [shown]);

  // Moves the switch first, then saves, then sets the topics, and undoes the first two if the push
  // service refuses. For example, turning `endeksBildirim` off shows and stores false; if the
  // topic "endeks" then fails, true is stored and shown again and the topics are set once more.
  async function change(key: SwitchKey, value: boolean) {
    // This call's own number, compared again after the waits. With a quick off (1) and on (2), a
    // failed write of change 1 finds 2 here and leaves the switch alone.
    const change = ++latest.current[key];
    setValues((current) => ({ ...current, [key]: value }));
    try {
      // This must finish before the topics are set, because the sync takes the choices from the
      // preferences, not from the screen.
      await platform().preferences.setBool(key, value);
    } catch (error) {
      // Not saved: the switch goes back to where it was.
      if (shown.current && latest.current[key] === change) {
        // A switch has two positions, so the opposite of the new value is where it stood before.
        setValues((current) => ({ ...current, [key]: !value }));
        reportPreferenceFailure(error, 'Bildirim ayarı kaydedilemedi.');
      }
      // Nothing new was stored, so the topics already fit and are left as they are.
      return;
    }
    let failures: readonly TopicFailure[];
    try {
      failures = await syncTopics(key);
    } catch (error) {
      // The sync as a whole failed, without naming a refused topic. The choice stays stored and
      // shown, and only the log hears of it.
      log(`⚠️ Topic güncellemesi başarısız: ${describeError(error)}`);
      return;
    }
    // The push service refused this kind's topic: the choice is undone, stored and shown as before.
    const refusal = failures.find(
      ({ topic, error }) => topic === SWITCH_TOPICS[key] && !(error instanceof PushUnavailableError),
    );
    // A failure of the topic for everything, or of the other kind's topic, undoes nothing here,
    // and neither does a device without push. If the switch was moved again in the meantime, the
    // newer change deals with its own result.
    if (!refusal || latest.current[key] !== change) return;
    try {
      // This does not depend on `shown`: even after the page has closed, the stored choice has to
      // go back, or the next visit would show one that was refused.
      await platform().preferences.setBool(key, !value);
    } catch (error) {
      // The undo was not stored, so the switch keeps the new position, the one the first write
      // saved.
      reportPreferenceFailure(error, 'Bildirim ayarı kaydedilemedi.');
      return;
    }
    // Checked again because the page may have closed or the switch moved during the write.
    if (shown.current && latest.current[key] === change) {
      setValues((current) => ({ ...current, [key]: !value }));
      showMessageBar({
        message: `Bildirim ayarı değiştirilemedi: ${describeError(refusal.error)}`,
        tone: 'error',
        durationMs: 4000,
      });
    }
    // The first round worked from the refused choice, so the topics are set again from the
    // restored one. Failures of single topics are not looked at this time, so a topic that keeps
    // refusing does not start another undo.
    await FirebaseService.syncNotificationTopicsFromPreferences().catch((error: unknown) =>
      log(`⚠️ Topic güncellemesi başarısız: ${describeError(error)}`),
    );
  }

  return { values, change };
}

function loadAppVersion(): string {
  try {
    // `||` rather than `??`, so that an empty version also gives way to the default. `platform()`
    // is called inside the `try`, so an error from it ends in the default too.
    return platform().packageInfo.version || DEFAULT_VERSION;
  } catch (error) {
    log(`⚠️ Uygulama sürümü okunamadı: ${describeError(error)}`);
    return DEFAULT_VERSION;
  }
}

/** The settings page: theme, notification kinds, policy pages, version and withdrawing the legal notice. */
export function AyarlarSayfasi() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const mode = useNotifier(themeNotifier);
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the cleanup and then the effect
    // again on the same component, which would otherwise leave the flag false on an open page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { values, change } = useNotificationSwitches(shown);
  const { permission, askOrOpenSettings } = usePushPermission();
  // The function itself is passed, not its result, so React calls it for the first state and later
  // renders do not read the version again.
  const [version] = useState(loadAppVersion);
  const openLink = useOpenExternalLink();
  const website = loadConfig().websiteBaseUrl;

  const current = THEMES.find((entry) => entry.mode === mode) ?? THEMES[0];
  // The watchlist kind counts too: with both base kinds off and this one on, the section still
  // says "Bildirimler açık".
  const anyOn = values.halkaArzBildirim || values.endeksBildirim || values.takipBildirim;
  const gold = theme.app.accent;
  // The gold of the section titles, dark enough to read on the page.
  const titleColor = readableOn(gold, theme.app.pageBackground);
  const red = readableOn(RED, theme.app.pageBackground);
  const grey = theme.colors.onSurfaceVariant;
  // Paper's rows take a function for their left side; this builds one with the icon and colour
  // fixed. The colour and style that Paper hands over are not used, so the spacing comes from
  // `styles.leftIcon`.
  const leftIcon = (name: MaterialIconName, color: string) =>
    function LeftIcon() {
      return <MaterialIcons name={name} size={24} color={color} style={styles.leftIcon} />;
    };

  // No state is set here: the page redraws through `useNotifier` when the theme notifier changes.
  function chooseTheme(next: ThemeMode) {
    saveThemeMode(next).catch((error: unknown) => reportPreferenceFailure(error, 'Tema kaydedilemedi.'));
  }

  async function signOut() {
    try {
      // The acceptance is removed before the page is left. If that fails, the person stays here
      // with a message and can try again; the other preferences are not touched.
      await platform().preferences.remove(PreferenceKeys.disclaimerAccepted);
    } catch (error) {
      if (shown.current) reportPreferenceFailure(error, 'Çıkış yapılamadı. Lütfen tekrar deneyin.');
      return;
    }
    // If the page was closed during the removal, the person is already elsewhere and is not pulled
    // to the notice.
    if (!shown.current) return;
    if (Platform.OS === 'web') {
      // The browser's history would still lead back into the pages behind the notice: the app
      // starts afresh on it instead, and every earlier address then starts it afresh too.
      window.location.replace('/disclaimer');
      return;
    }
    // Replaces the whole stack instead of adding to it, so the back button cannot return to the
    // pages behind the notice.
    navigation.reset({ index: 0, routes: [{ name: '/disclaimer' }] });
  }

  // The switch and the row around it both lead to `change`: the switch passes its new position,
  // the row the opposite of the one shown. `change` deals with its own errors, so its promise is
  // not awaited.
  const switchRow = (key: SwitchKey, title: string, description: string, icon: MaterialIconName) => (
    <List.Item
      title={title}
      description={description}
      descriptionNumberOfLines={2}
      left={leftIcon(icon, values[key] ? brand.gold : grey)}
      right={() => (
        <Switch
          value={values[key]}
          onValueChange={(value) => void change(key, value)}
          color={brand.gold}
          accessibilityLabel={title}
        />
      )}
      onPress={() => void change(key, !values[key])}
    />
  );

  // The two collapsible sections repeat their summary in the accessibility label, so a screen
  // reader tells the present choice without opening them. The permission row appears only for
  // "denied": where the system keeps no permission the value is null and there is nothing to ask
  // for.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} testID="settings-page">
      <ScreenAppBar title="Ayarlar" />
      <ScrollView contentContainerStyle={styles.column}>
        <SectionTitle title="Görünüm" color={titleColor} />
        <List.Accordion
          title="Tema"
          description={current.summary}
          left={leftIcon(current.icon, gold)}
          style={{ backgroundColor: theme.colors.surface }}
          accessibilityLabel={`Tema, ${current.summary}`}
        >
          <View role="radiogroup" aria-label="Tema">
            {THEMES.map((entry) => (
              <RadioRow
                key={entry.mode}
                label={entry.label}
                checked={entry.mode === mode}
                onPress={() => chooseTheme(entry.mode)}
                color={brand.gold}
                background={theme.colors.surface}
              />
            ))}
          </View>
        </List.Accordion>
        <Divider style={styles.divider} />
        <SectionTitle title="Bildirim Ayarları" color={titleColor} />
        <List.Accordion
          title="Bildirim Ayarları"
          description={anyOn ? 'Bildirimler açık' : 'Bildirimler kapalı'}
          left={leftIcon('notifications-active', gold)}
          style={{ backgroundColor: theme.colors.surface }}
          accessibilityLabel={`Bildirim Ayarları, ${anyOn ? 'Bildirimler açık' : 'Bildirimler kapalı'}`}
        >
          {switchRow(
            PreferenceKeys.halkaArzBildirim,
            'Halka Arz Bildirimleri',
            'Yeni bir halka arz eklendiğinde haber ver',
            'rocket-launch',
          )}
          {switchRow(
            PreferenceKeys.endeksBildirim,
            'Endeks Değişim Bildirimleri',
            'Hisselerin katılım endeksi durumu değiştiğinde uyar',
            'swap-vert',
          )}
          {switchRow(
            PreferenceKeys.takipBildirim,
            'Takip listesi bildirimleri',
            'Takip ettiğiniz hisselerin durumu değiştiğinde haber ver',
            'star',
          )}
        </List.Accordion>
        {permission === 'denied' ? (
          <List.Item
            title="Bildirim izni kapalı"
            description="Bildirimleri alabilmek için izin verin ya da sistem ayarlarını açın"
            descriptionNumberOfLines={2}
            left={leftIcon('notifications-off', red)}
            onPress={() => void askOrOpenSettings()}
            accessibilityRole="button"
          />
        ) : null}
        <Divider style={styles.divider} />
        {POLICY_PAGES.map(({ label, page, icon }) => (
          <View key={page}>
            <List.Item
              title={label}
              left={leftIcon(icon, grey)}
              onPress={() => void openLink(website + page)}
              accessibilityRole="link"
            />
            <Divider />
          </View>
        ))}
        <List.Item title="Hakkında" description={`Sürüm ${version}`} left={leftIcon('info-outline', grey)} />
        <Divider />
        <List.Item
          title="Çıkış Yap"
          titleStyle={{ color: red }}
          left={leftIcon('logout', RED)}
          onPress={() => void signOut()}
          accessibilityRole="button"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The caller passes a colour already matched to the page background. The heading role lets screen
 * readers jump from section to section.
 */
function SectionTitle({ title, color }: { title: string; color: string }) {
  return (
    <Text variant="titleSmall" style={[styles.sectionTitle, { color }]} role="heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24 },
  sectionTitle: { fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  divider: { marginTop: 12 },
  leftIcon: { alignSelf: 'center', marginLeft: 8 },
});
