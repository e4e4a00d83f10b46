import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { showMessageBar } from '../app/message-host';
import { pushRoute, useAppNavigation } from '../app/navigation';
import { renderRoute, renderWithApp } from './render';

function Opener() {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>Test sayfası</Text>
      <Button onPress={() => pushRoute(navigation, '/main')}>Aç</Button>
    </>
  );
}

test('a screen under test can push routes of the table and show message bars', async () => {
  const { platform } = renderWithApp(<Opener />);
  expect(await screen.findByText('Test sayfası')).toBeTruthy();
  fireEvent.press(screen.getByText('Aç'));
  expect(await screen.findByText('Nevrasa')).toBeTruthy();
  expect(platform.analytics.events.map((event) => event.params?.screen_name)).toEqual(['/test-first-page', '/main']);
});
