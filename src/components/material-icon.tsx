import MaterialIcons from './material-icons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A react-native-paper icon source drawing a Material icon (paper's own set is another). */
export function materialIcon(name: MaterialIconName) {
  function PaperIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  }
  return PaperIcon;
}
