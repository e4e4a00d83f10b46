/**
 * Font icons are drawn as a private-use glyph in a text: a screen reader would read that glyph
 * into the name of the button or row around it ("󰋽 Genel Bilgiler"). Every icon of the sets the
 * app uses is hidden from assistive technology unless it is given a label of its own
 * (`aria-hidden={false}` with `accessibilityLabel`, as the status icon does).
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

for (const IconSet of [MaterialIcons, MaterialCommunityIcons] as { defaultProps?: object }[]) {
  IconSet.defaultProps = { ...IconSet.defaultProps, 'aria-hidden': true };
}
