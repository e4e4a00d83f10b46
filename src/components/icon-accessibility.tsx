/**
 * Font icons are drawn as a private-use glyph in a text: a screen reader would read that glyph
 * into the name of the button or row around it ("󰋽 Genel Bilgiler"). Every icon of the set the
 * app uses is hidden from assistive technology unless it is given a label of its own
 * (`aria-hidden={false}` with `accessibilityLabel`, as the status icon does); so are the icons
 * the UI kit draws inside its buttons (`paperSettings`, given to its provider).
 */
import MaterialIcons from './material-icons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import PaperIconSet from './paper-icon-set';

const IconSet = MaterialIcons as { defaultProps?: object };
IconSet.defaultProps = { ...IconSet.defaultProps, 'aria-hidden': true };

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <PaperIconSet
      name={name}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}

export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = { icon: PaperIcon };
