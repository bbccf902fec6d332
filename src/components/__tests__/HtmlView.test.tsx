import { fireEvent, render, screen } from '@testing-library/react-native';

import { linking } from '@/platform/linking';
import { HtmlView } from '@/components/HtmlView';

jest.mock('@/platform/linking', () => ({
  linking: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

describe('HtmlView', () => {
  it('renders the marked-up text once its renderer has come, and opens its links through the system', async () => {
    render(
      <HtmlView html='<p>Read <b>more</b> on <a href="https://zubrix.example/ramzan">our page</a></p><ul><li>one</li></ul>' />,
    );
    expect(screen.queryByText('more')).not.toBeOnTheScreen();
    expect(await screen.findByText('more')).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
    fireEvent.press(screen.getByText('our page'));
    expect(linking.open).toHaveBeenCalledWith('https://zubrix.example/ramzan');
  });

  it('draws broken mark-up without failing', () => {
    render(<HtmlView html="<p>Unclosed <b>bold <i>text" />);
    expect(screen.getByText(/text/)).toBeTruthy();
  });
});
