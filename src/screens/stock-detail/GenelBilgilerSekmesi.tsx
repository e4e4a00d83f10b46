/** The general-information tab of a stock: header, tags, status banner, company text and links. */
import MaterialIcons from '../../components/material-icons';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { pushRoute, useAppNavigation } from '../../app-shell/navigation';
import { readableOn } from '../../app-shell/contrast';
import { brand, useAppTheme } from '../../app-shell/theme';
import { materialIcon } from '../../components/material-icon';
import { StockLogoImage } from '../../components/StockLogoImage';
import { generalInformation, isArindirmasizStock, ParticipationStatus } from '../../core';
import type { DocumentData } from '../../platform';
import { RatioLimitBars } from './RatioLimitBars';
import { SuitabilityIndicator } from './SuitabilityIndicator';
import type { ReadState } from '../../state/read-state';

/**
 * The not-suitable stock's button pushes this path with hisseAdi and sektorler as parameters, so
 * the route it reaches must accept both names.
 */
export const SECTOR_ALTERNATIVES_ROUTE = '/sector-alternatives';

// The avatar drawn for a stock without a logo: its initial, white on green.
const AVATAR_BACKGROUND = '#006B3E';

/**
 * The render looks the banner up by info.status with no fallback, so each status that
 * generalInformation can return needs an entry here. In light mode the first text colour is fitted
 * to an opaque colour, because contrast cannot be judged against a translucent tint alone.
 * '#E7F2E9' is the 10% green laid over the light page '#F8F9FA': red is 0.1 × 76 + 0.9 × 248 ≈
 * 231, which is E7. Changing the tint or the page colour means working that literal out again.
 */
const BANNERS = {
  [ParticipationStatus.uygun]: {
    text: 'Katılım Endeksine Uygundur',
    light: {
      background: 'rgba(76, 175, 80, 0.1)',
      border: 'rgba(76, 175, 80, 0.3)',
      // Read against the tint as it shows over the page.
      text: readableOn('#2E7D32', '#E7F2E9'),
    },
    dark: { background: 'rgba(76, 175, 80, 0.15)', border: 'rgba(76, 175, 80, 0.7)', text: '#66BB6A' },
  },
  [ParticipationStatus.belirsiz]: {
    text: 'Katılım Endeksi Durumu Belirsiz',
    light: { background: '#FFF8E1', border: '#FFD54F', text: readableOn('#EF6C00', '#FFF8E1') },
    dark: { background: 'rgba(255, 193, 7, 0.15)', border: '#FFCA28', text: '#FFD54F' },
  },
  [ParticipationStatus.uygunDegil]: {
    text: 'Katılım Endeksine Uygun Değildir',
    light: { background: '#FFEBEE', border: '#EF9A9A', text: '#C62828' },
    dark: { background: 'rgba(244, 67, 54, 0.15)', border: '#EF5350', text: '#E57373' },
  },
} as const;

/**
 * The keys are the same ones used to index info.tags, so a new tag group needs an entry here and a
 * place in the list that builds groups. Where readableOn is used, its second argument repeats the
 * chip's own background; the two literals have to change together or the text is fitted to the
 * wrong colour.
 */
const CHIPS = {
  sektor: {
    caption: 'SEKTÖR',
    light: { background: '#E3F2FD', text: '#1565C0' },
    dark: { background: 'rgba(33, 150, 243, 0.2)', text: '#90CAF9' },
  },
  endeks: {
    caption: 'ENDEKS',
    light: { background: '#FFF3E0', text: readableOn('#EF6C00', '#FFF3E0') },
    dark: { background: 'rgba(255, 152, 0, 0.2)', text: '#FFCC80' },
  },
  pazar: {
    caption: 'PAZAR',
    light: { background: '#FFF8E1', text: readableOn('#FF8F00', '#FFF8E1') },
    dark: { background: 'rgba(255, 193, 7, 0.2)', text: '#FFE082' },
  },
} as const;

// The gold of the brand, as dark as white text on it needs.
const ON_KAP_BUTTON = '#FFFFFF';
/**
 * Here the roles are swapped compared with the banners: the gold is the background being adjusted
 * and the white text is the fixed side. It is computed once when the module loads, so the button
 * looks the same in light and dark mode.
 */
const KAP_BUTTON = readableOn(brand.gold, ON_KAP_BUTTON);

/**
 * Opaque colours with fixed text, so unlike the first banner nothing here depends on the page
 * colour behind the pill.
 */
const PILL = {
  light: { background: '#E8F5E9', border: '#A5D6A7', text: '#2E7D32' },
  dark: { background: '#1B5E20', border: '#4CAF50', text: '#A5D6A7' },
} as const;

/**
 * Created at module level so that the Button receives the same icon value on each render instead
 * of a new one.
 */
const alternativesIcon = materialIcon('compare-arrows');
const linkIcon = materialIcon('link');

/**
 * StockTabs supplies these four values. The memo wrapper compares them by reference, so a caller
 * that builds a new object or function on each render defeats it.
 */
interface Props {
  /** The code exactly as the caller passed it. */
  hisseAdi: string;
  /**
   * The loaded document, not null here because the page mounts its tabs after the read has
   * produced one. It is also the key of both memos below, so changed data has to arrive as a new
   * object; mutating this one would leave the old texts on screen.
   */
  stock: DocumentData;
  /**
   * Handed on to SuitabilityIndicator in whatever state it is in. The rest of the tab does not
   * wait for it and shows at once while the analyses are still pending or have failed.
   */
  analyses: ReadState<readonly DocumentData[]>;
  /**
   * Gets info.kapLink as it stands. The tab neither waits for an answer nor handles a failure, so
   * reporting a bad or unopened address is the callee's job.
   */
  openLink: (address: string) => void;
}

/**
 * Derives one info object from the document and draws the sections from it, so header, tags,
 * banner, limit bars and buttons agree on the same status. The theme affects nothing but which
 * colour set is picked.
 */
function GenelBilgilerSekmesiView({ hisseAdi, stock, analyses, openLink }: Props) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const dark = theme.dark;
  const info = useMemo(() => generalInformation(stock), [stock]);
  // Decided apart from the banner status. A document with uygunlukDurumu true, arindirmasizMi true
  // and oranBorc 40 gets the suitable banner but no pill; without the oranBorc field the pill
  // appears too.
  const arindirmasiz = useMemo(() => isArindirmasizStock(stock), [stock]);
  const banner = BANNERS[info.status];
  const bannerColors = dark ? banner.dark : banner.light;
  // Keeps the fixed order sector, index, market and drops the empty groups. With a sector tag
  // alone this gives ['sektor'], so one caption is drawn; with no tags it gives [], and the whole
  // box is left out rather than drawn empty.
  const groups = (['sektor', 'endeks', 'pazar'] as const).filter((key) => info.tags[key].length > 0);
  const pill = dark ? PILL.dark : PILL.light;
  const grey = theme.colors.onSurfaceVariant;

  // Taps are set to 'handled' so that a button still reacts to the first tap while a keyboard is
  // open. The alternatives button exists for the not-suitable status alone and is disabled without
  // sectors, since the target screen is given those sectors to work with. The KAP button is always
  // drawn, but disabled when the link is an empty string.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <View style={[styles.logo, { borderColor: theme.colors.outlineVariant }]}>
          <StockLogoImage
            code={hisseAdi}
            source={info.logoSource}
            backgroundColor={AVATAR_BACKGROUND}
            textStyle={styles.avatarInitial}
          />
        </View>
        <View style={styles.headerTexts}>
          <View style={styles.codeRow}>
            <Text style={[styles.code, { color: theme.app.text }]} numberOfLines={1}>
              {hisseAdi}
            </Text>
            <SuitabilityIndicator stock={stock} status={info.status} analyses={analyses} />
          </View>
          <Text variant="bodyMedium" style={{ color: grey }}>
            {info.title}
          </Text>
        </View>
      </View>

      {arindirmasiz ? (
        <View style={[styles.pill, { backgroundColor: pill.background, borderColor: pill.border }]}>
          <Text style={[styles.pillText, { color: pill.text }]}>Arındırmasız</Text>
        </View>
      ) : null}

      {groups.length > 0 ? (
        <View
          style={[
            styles.tagBox,
            { backgroundColor: theme.colors.elevation.level1, borderColor: theme.colors.outlineVariant },
          ]}
        >
          {groups.map((key) => {
            const chip = dark ? CHIPS[key].dark : CHIPS[key].light;
            // The tag text doubles as the React key of its chip, which relies on a tag occurring
            // once within its group. The same text in two groups does not clash, because each
            // group has its own parent.
            return (
              <View key={key} style={styles.tagGroup}>
                <Text style={[styles.caption, { color: grey }]}>{CHIPS[key].caption}</Text>
                <View style={styles.chips}>
                  {info.tags[key].map((tag) => (
                    <View key={tag} style={[styles.chip, { backgroundColor: chip.background }]}>
                      <Text style={[styles.chipText, { color: chip.text }]}>{tag}</Text>
                    </View>
                  ))}
                </View>
              </View>
            );
          })}
        </View>
      ) : null}

      <View
        style={[
          styles.banner,
          { backgroundColor: bannerColors.background, borderColor: bannerColors.border },
        ]}
        testID="status-banner"
      >
        <Text style={[styles.bannerText, { color: bannerColors.text }]}>{banner.text}</Text>
      </View>

      <RatioLimitBars stock={stock} status={info.status} />

      {info.status === ParticipationStatus.uygunDegil ? (
        <Button
          mode="outlined"
          icon={alternativesIcon}
          disabled={info.tags.sektor.length === 0}
          onPress={() =>
            pushRoute(navigation, SECTOR_ALTERNATIVES_ROUTE, { hisseAdi, sektorler: info.tags.sektor })
          }
          style={styles.fullWidth}
        >
          Aynı sektörde alternatif hisseleri gör
        </Button>
      ) : null}

      <Divider style={styles.divider} />
      <View style={styles.headingRow}>
        <MaterialIcons name="business" size={22} color={theme.app.accent} />
        <Text variant="titleMedium" style={[styles.heading, { color: theme.app.text }]}>
          Şirket Hakkında
        </Text>
      </View>
      <Text variant="bodyMedium" style={[styles.companyText, { color: theme.app.text }]}>
        {info.companyText}
      </Text>

      <Button
        mode="contained"
        icon={linkIcon}
        buttonColor={KAP_BUTTON}
        textColor={ON_KAP_BUTTON}
        disabled={info.kapLink === ''}
        onPress={() => openLink(info.kapLink)}
        style={styles.fullWidth}
      >
        Şirket KAP Bağlantısı
      </Button>
    </ScrollView>
  );
}

/**
 * Switching tabs re-renders StockTabs while this tab stays mounted; the memo lets it skip that
 * work when its four props are unchanged. A theme change still gets through, because it arrives by
 * a hook and not by a prop.
 */
export const GenelBilgilerSekmesi = memo(GenelBilgilerSekmesiView);

/**
 * The logo is a circle because its radius of 30 is half of its 60 width, and overflow 'hidden' is
 * what clips a square image to it. The code text may shrink, so a long code is cut to one line
 * instead of pushing the suitability indicator out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  logo: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, overflow: 'hidden' },
  avatarInitial: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  headerTexts: { flex: 1, gap: 4 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  code: { flexShrink: 1, fontSize: 26, fontWeight: 'bold', letterSpacing: 1.2 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: 'bold' },
  tagBox: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 12 },
  tagGroup: { gap: 6 },
  caption: { fontSize: 11, fontWeight: 'bold', letterSpacing: 0.8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  banner: { borderRadius: 12, borderWidth: 1, paddingVertical: 14, paddingHorizontal: 12 },
  bannerText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  divider: { marginVertical: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontWeight: 'bold' },
  companyText: { lineHeight: 22 },
});
