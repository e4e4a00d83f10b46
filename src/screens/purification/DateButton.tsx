/** A date button of the purification pages: the date as day/month/year once set, else its placeholder. */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { materialIcon } from '../../components/material-icon';
import { formatDayMonthYear, type DateTime } from '../../core';

const calendarIcon = materialIcon('calendar-today');

export function DateButton({
  date,
  placeholder,
  onPress,
  accessibilityLabel,
  testID,
}: {
  date: DateTime | null;
  placeholder: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <Button
      mode="outlined"
      // Narrow margins, so that "Bugün/Satış" fits beside "Alış" on a 320 px screen.
      compact
      icon={calendarIcon}
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {date ? formatDayMonthYear(date) : placeholder}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
