/** One basket row: the asset with its suggestions, the amount, a stock's two dates and the row's figure. */
import { memo } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { AssetPicker } from '../../components/AssetPicker';
import { materialIcon } from '../../components/material-icon';
import { numericFieldProps } from '../../components/numeric-field';
import { TooLargeAmountText } from '../../components/TooLargeAmountText';
import { RATES_UNREAD_TEXT, formatDayMonthYear, formatMoney, type BasketRowFigures } from '../../core';
import type { SepetElemani } from '../../models/sepet-elemani';
import { DateButton } from './DateButton';

const deleteIcon = materialIcon('delete-outline');
/**
 * Kept outside the component so that each render passes AssetPicker the same array.
 */
const ASSET_SHORT_LABELS = ['Hisse veya Fon Ekle', 'Hisse veya Fon'];

/**
 * Each handler takes the row's id first, so one set of functions serves all the cards and no
 * closure per row has to be made by the page. That keeps the props stable for memo.
 */
export interface SepetElemaniCardHandlers {
  /**
   * Called both for typing and for a chosen suggestion; in the second case the text is the
   * suggestion's whole label.
   */
  onAssetText: (id: number, text: string) => void;
  /**
   * Receives the text exactly as typed; the card does not parse it.
   */
  onAmountText: (id: number, text: string) => void;
  /**
   * The flag is true for the buy date and false for the sell date.
   */
  onPickDate: (id: number, forBuyDate: boolean) => void;
  onRemove: (id: number) => void;
  /**
   * The alignment is 0.2 from the asset field and 0.1 from the amount field; the card only passes
   * it on.
   */
  onFocusField: (id: number, alignment: number) => void;
  onLayout: (id: number, event: LayoutChangeEvent) => void;
}

interface Props extends SepetElemaniCardHandlers {
  row: SepetElemani;
  /**
   * Counted from 0 and used only to name a row without an asset; the handlers go by id, which does
   * not shift when a row is deleted.
   */
  index: number;
  labels: readonly string[];
  /**
   * Undefined until the catalogue has been read, and also when that read fails.
   */
  names?: ReadonlyMap<string, string>;
  /**
   * The total line depends on there being details, not on the amount, so a row that has nothing
   * computed shows no line instead of a zero. The ratesUnread flag adds the error text
   * independently of that.
   */
  figures: BasketRowFigures;
  /** The delete button shows only while the basket has more than one row. */
  removable: boolean;
  /** The amount is too large to compute. */
  tooLarge: boolean;
}

/**
 * The card keeps no state. An edit leaves through a handler with the row's id and comes back as a
 * new row prop, so a handler that did not store the text would leave the field unchanged.
 */
function SepetElemaniCardView({
  row,
  index,
  labels,
  names,
  figures,
  removable,
  tooLarge,
  onAssetText,
  onAmountText,
  onPickDate,
  onRemove,
  onFocusField,
  onLayout,
}: Props) {
  const theme = useAppTheme();
  const { id } = row;
  // The fallback covers an empty text as well as null: at index 0 the delete button is then
  // announced as "1. satır satırını sil".
  const name = row.assetText || `${index + 1}. satır`;
  // A fund is entered by its value and a stock by its number of lots; the same flag hides the two
  // date buttons below, so label and dates switch together.
  const amountLabel = row.isFon ? 'Portföy Değeri (₺)' : 'Lot Sayısı';
  // The numericFieldProps are spread before the field's own props, so a prop written after them,
  // such as keyboardType, wins over one of the same name. Keep that order when adding props.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.elevation.level1, borderColor: theme.colors.outlineVariant },
      ]}
      onLayout={(event) => onLayout(id, event)}
      testID="basket-row"
    >
      <View style={styles.assetLine}>
        <AssetPicker
          labels={labels}
          names={names}
          text={row.assetText ?? ''}
          onChangeText={(text) => onAssetText(id, text)}
          onChoose={(label) => onAssetText(id, label)}
          onFocus={() => onFocusField(id, 0.2)}
          label="Hisse veya Fon Ekle (Arama...)"
          shortLabels={ASSET_SHORT_LABELS}
          style={styles.asset}
          testID="basket-asset"
        />
        {removable ? (
          <IconButton
            icon={deleteIcon}
            iconColor={theme.colors.error}
            onPress={() => onRemove(id)}
            accessibilityLabel={`${name} satırını sil`}
            style={styles.delete}
            testID="basket-remove"
          />
        ) : null}
      </View>
      <TextInput
        mode="outlined"
        label={amountLabel}
        accessibilityLabel={amountLabel}
        {...numericFieldProps}
        value={row.amountText}
        onChangeText={(text) => onAmountText(id, text)}
        onFocus={() => onFocusField(id, 0.1)}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
        error={tooLarge}
        testID="basket-amount"
      />
      <TooLargeAmountText shown={tooLarge} />
      {row.isFon ? null : (
        <View style={styles.dates}>
          <DateButton
            date={row.buyDate}
            placeholder="Alış"
            onPress={() => onPickDate(id, true)}
            accessibilityLabel={
              row.buyDate ? `${formatDayMonthYear(row.buyDate)}, alış tarihi` : 'Alış tarihi seç'
            }
            testID="basket-buy-date"
          />
          <DateButton
            date={row.sellDate}
            placeholder="Bugün/Satış"
            onPress={() => onPickDate(id, false)}
            accessibilityLabel={
              row.sellDate
                ? `${formatDayMonthYear(row.sellDate)}, satış tarihi`
                : 'Bugün/Satış, satış tarihi seç, boşsa bugün'
            }
            testID="basket-sell-date"
          />
        </View>
      )}
      {figures.details.length > 0 ? (
        <Text style={[styles.rowTotal, { color: theme.app.text }]} testID="basket-row-total">
          {`Satır Arındırma Tutarı: ${formatMoney(figures.total)}`}
        </Text>
      ) : null}
      {figures.ratesUnread ? (
        <HelperText type="error" padding="none" testID="basket-row-failure">
          {RATES_UNREAD_TEXT}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow and the handlers arrive as separate props, so a single function
 * created anew on each render of the page would make all the cards render again.
 */
export const SepetElemaniCard = memo(SepetElemaniCardView);

/**
 * The asset line aligns to the top, so the delete button stays beside the field even if the picker
 * grows taller.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },
  assetLine: { flexDirection: 'row', alignItems: 'flex-start' },
  asset: { flex: 1 },
  delete: { marginTop: 10 },
  dates: { flexDirection: 'row', gap: 12 },
  rowTotal: { fontWeight: 'bold', textAlign: 'right' },
});
