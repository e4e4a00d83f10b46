/**
 * The react-native-paper pieces of the start-up path (the splash, the main screen and the home).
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
  Text,
  useTheme,
} from 'react-native-paper';
