import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Share from 'react-native-share';

import { message } from '@/constants';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HomeAppBar } from '@/components/HomeAppBar';

const navigation = (canGoBack: boolean) => ({
  goBack: jest.fn(),
  canGoBack: () => canGoBack,
  navigate: jest.fn(),
});

const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(() => jest.clearAllMocks());

describe('CustomAppbar', () => {
  it('with an empty title and no subtitle shows only the back arrow and its right-hand controls', () => {
    render(
      <CustomAppbar navigation={navigation(true)} title="" isShare right={<Text>Extra</Text>} />,
    );
    expect(labels()).toEqual(['Back', 'Share']);
    // any text but an icon's glyph, which is a private-use character
    expect(screen.queryAllByText(/\P{Co}/u).map((node) => node.props.children)).toEqual(['Extra']);
  });

  it('cuts a long title at the end of its second line', () => {
    render(<CustomAppbar navigation={navigation(true)} title={'Long '.repeat(40)} />);
    const title = screen.getByText(/^Long/);
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it.each([
    ['goes back one step', true, 'goBack'],
    ['opens Home when there is nothing to go back to', false, 'navigate'],
  ])('the back arrow %s', (_case, canGoBack, called) => {
    const nav = navigation(canGoBack);
    render(<CustomAppbar navigation={nav} title="Programs" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).toHaveBeenCalledTimes(called === 'goBack' ? 1 : 0);
    expect(nav.navigate).toHaveBeenCalledTimes(called === 'navigate' ? 1 : 0);
  });

  it('calls its search and subtitle actions', () => {
    const search = jest.fn();
    const subtitle = jest.fn();
    render(
      <CustomAppbar
        navigation={navigation(true)}
        title="Quiz"
        subtitle="Season 3"
        onSubtitlePress={subtitle}
        isSearch
        searchOnPress={search}
      />,
    );
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByText('Season 3'));
    expect(search).toHaveBeenCalledTimes(1);
    expect(subtitle).toHaveBeenCalledTimes(1);
  });
});

describe('HomeAppBar', () => {
  it('opens the drawer, the search and the share sheet of the app', async () => {
    const drawer = jest.fn();
    const search = jest.fn();
    render(
      <HomeAppBar
        title="DuriveZO"
        draweronPress={drawer}
        isSearch
        searchOnPress={search}
        isShare
      />,
    );
    expect(screen.getByText('DuriveZO')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'DuriveZo', message }),
    );
  });

  it('shows no search or share icon unless asked', () => {
    render(<HomeAppBar title="DuriveZO" />);
    expect(labels()).toEqual(['Open menu']);
  });
});
