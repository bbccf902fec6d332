import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '../../../components/onDemand';
import { ErrorBoundary } from '../../ErrorBoundary';
import { loadScreen, onDemandScreen } from '../onDemandScreens';
import { ROUTES } from '../routes';

jest.spyOn(console, 'error').mockImplementation(() => undefined);

const Social = () => <Text>Social screen</Text>;

describe('screens on demand', () => {
  it('draws a screen already fetched in the first render, with its props', async () => {
    ROUTES.SocialMedia.screen = onDemand(() =>
      Promise.resolve(({ route }: { route: string }) => <Text>{route} screen</Text>),
    );
    await loadScreen('SocialMedia');
    const Screen = onDemandScreen('SocialMedia');
    render(<Screen route="Social" />);
    expect(screen.getByText('Social screen')).toBeTruthy();
    expect(onDemandScreen('SocialMedia')).toBe(Screen);
  });

  it('fetches a screen once however often it is asked for', async () => {
    const loader = jest.fn(() => Promise.resolve(Social));
    ROUTES.SupportUs.screen = onDemand(loader);
    const Screen = onDemandScreen('SupportUs');
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(await screen.findAllByText('Social screen')).toHaveLength(2);
    await loadScreen('SupportUs');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows the error screen when the fetch fails, and fetches again from its way back', async () => {
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Social);
    ROUTES.DailyQuiz.screen = onDemand(loader);
    const Screen = onDemandScreen('DailyQuiz');
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Home'));
    expect(await screen.findByText('Social screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
