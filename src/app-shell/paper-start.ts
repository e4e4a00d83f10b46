/**
 * The react-native-paper pieces of the start-up path (the splash, the disclaimer, the main screen and the home).
 * The web build takes them from paper's own modules (paper-start.web.ts).
 */
export {
  ActivityIndicator,
  adaptNavigationTheme,
  Button,
  Card,
  Divider,
  IconButton,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
