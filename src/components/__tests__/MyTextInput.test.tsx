import { render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/theme/theme';
import { MyTextInput } from '@/components/MyTextInput';

it('draws its placeholder in the grey #AFAFAF, plain or secure, dense or not', async () => {
  render(
    <PaperProvider theme={theme}>
      <MyTextInput placeholder="Search Program" dense />
      <MyTextInput placeholder="Password" isSecure />
    </PaperProvider>,
  );
  // Paper shows the placeholder a moment after the field appears
  for (const label of ['Search Program', 'Password']) {
    await waitFor(() =>
      expect(screen.getByPlaceholderText(label).props.placeholderTextColor).toBe('#AFAFAF'),
    );
  }
});
