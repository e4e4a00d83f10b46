/**
 * The icon set react-native-paper (and the date picker built on it) draws its own icons with:
 * metro.config.js gives it this module in place of MaterialCommunityIcons, so the app ships one
 * icon font and one glyph map (Material Icons) instead of two. Paper's names are drawn with the
 * Material icon of the same meaning.
 */
import MaterialIcons from './material-icons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper's (Material Community) names whose Material icon is named otherwise.
const MATERIAL_NAMES: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'arrow-down': 'arrow-downward',
  calendar: 'calendar-today',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'dots-vertical': 'more-vert',
  'keyboard-outline': 'keyboard',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'pencil-outline': 'edit',
  pencil: 'edit',
  plus: 'add',
};

/** The Material icon for one of paper's names; a name with no match draws a question mark. */
export function materialNameFor(name: string): IconName {
  const mapped = MATERIAL_NAMES[name];
  if (mapped) return mapped;
  return name in MaterialIcons.glyphMap ? (name as IconName) : 'help-outline';
}

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

function PaperIconSet({ name, ...rest }: Props) {
  return <MaterialIcons name={materialNameFor(name)} {...rest} />;
}

export default PaperIconSet;
