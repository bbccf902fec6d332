import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { message } from '@/constants';
import { share } from '@/platform/share';
import { ListView, maxresUrl, type ListViewProps } from '@/components/ListView';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

// Every render of a row draws its thumbnail once, so thumbnail renders count row renders.
const thumbnailRenders: string[] = [];
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: ({ source }: { source: { uri: string } }) => {
      thumbnailRenders.push(source.uri);
      return <View testID={`thumbnail ${source.uri}`} />;
    },
  };
});

const thumbnails = (sizes: Record<string, unknown>) => JSON.stringify(sizes);
const video = { videoId: 'vid1', title: 'Tafseer 1', thumbnails: '' };
const playlist = { id: 'PL1', program_name: 'Tafseer', image_url: 'http://img/pl1.jpg' };

function row(props: Partial<ListViewProps> & Pick<ListViewProps, 'item'>) {
  return <ListView index={0} title="A title" onPress={jest.fn()} {...props} />;
}

beforeEach(() => {
  thumbnailRenders.length = 0;
  jest.mocked(share.open).mockClear();
});

describe('ListView share text', () => {
  test.each([
    ['a playlist row', { item: playlist, share: '1' }, 'https://www.youtube.com/playlist?list=PL1'],
    ['a video row', { item: video, isJson: '' }, 'https://www.youtube.com/watch?v=vid1'],
    [
      'a video row with a stray id',
      { item: { ...video, id: 'PLx' } },
      'https://www.youtube.com/watch?v=vid1',
    ],
    [
      'a share other than "1"',
      { item: { ...video, id: 'PLx' }, share: '2' },
      'https://www.youtube.com/watch?v=vid1',
    ],
  ])('%s shares its link after the title, then the app message', (_name, props, link) => {
    const onPress = jest.fn();
    render(row({ ...props, title: 'Tafseer 1', onPress }));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share.open).toHaveBeenCalledWith({
      title: 'DuriveZo',
      message: `Tafseer 1\n${link}\n\n\n${message}`,
    });
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a tap on the row calls onPress with its entry and position', () => {
    const onPress = jest.fn();
    render(row({ item: video, index: 7, title: 'Tafseer 1', onPress }));
    fireEvent.press(screen.getByText('Tafseer 1'));
    expect(onPress).toHaveBeenCalledWith(video, 7);
  });
});

describe('ListView thumbnail', () => {
  test.each([
    [
      'the maxres entry',
      'http://img/max.jpg',
      thumbnails({ maxres: { url: 'http://img/max.jpg' } }),
    ],
    ['no maxres entry', '', thumbnails({ high: { url: 'http://img/high.jpg' } })],
    ['maxres without a url', '', thumbnails({ maxres: { width: 1280 } })],
    ['text that is not JSON', '', '{"maxres": {"url": "http://img/cut'],
    ['JSON that is not an object', '', '"http://img/max.jpg"'],
    ['JSON null', '', 'null'],
    ['an empty text', '', ''],
  ])('%s gives the address %j', (_name, url, text) => {
    expect(maxresUrl(text)).toBe(url);
  });

  test('a video row without a usable thumbnail keeps its box, title and share icon', () => {
    render(row({ item: video, isJson: 'not json', title: 'Tafseer 1' }));
    expect(
      screen.queryByTestId(/^thumbnail/, { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.getByText('Tafseer 1')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  test('a playlist row shows its image_url; a video row ignores it', () => {
    const { rerender } = render(row({ item: playlist, share: '1' }));
    expect(
      screen.getByTestId('thumbnail http://img/pl1.jpg', { includeHiddenElements: true }),
    ).toBeTruthy();
    rerender(row({ item: { ...video, image_url: 'http://img/x.jpg' }, isJson: '{}' }));
    expect(
      screen.queryByTestId(/^thumbnail/, { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });
});

describe('ListView "Now Playing..." layer', () => {
  const entries = [
    { videoId: 'a', title: 'First', thumbnails: thumbnails({ maxres: { url: 'http://img/a' } }) },
    { videoId: 'b', title: 'Second', thumbnails: thumbnails({ maxres: { url: 'http://img/b' } }) },
    { videoId: '', title: 'No id', thumbnails: thumbnails({ maxres: { url: 'http://img/c' } }) },
  ];
  const onPress = jest.fn();

  function Rows({ playing, overLay = true }: { playing: string; overLay?: boolean }) {
    return entries.map((item, index) => (
      <ListView
        key={index}
        item={item}
        index={index}
        title={item.title}
        onPress={onPress}
        overLay={overLay}
        id={playing}
        isJson={item.thumbnails}
      />
    ));
  }

  test('marks only the playing row, moves with the playing id and re-draws only those rows', () => {
    const { rerender } = render(<Rows playing="" />);
    expect(screen.queryByText('Now Playing...')).not.toBeOnTheScreen();
    thumbnailRenders.length = 0;
    rerender(<Rows playing="a" />);
    expect(screen.getAllByText('Now Playing...')).toHaveLength(1);
    expect(thumbnailRenders).toEqual(['http://img/a']);
    thumbnailRenders.length = 0;
    rerender(<Rows playing="b" />);
    expect(screen.getAllByText('Now Playing...')).toHaveLength(1);
    expect(thumbnailRenders.sort()).toEqual(['http://img/a', 'http://img/b']);
  });

  test("the mark stands beside the title, never on the layer over the thumbnail's own words", () => {
    render(<Rows playing="b" />);
    const layer = screen.getByTestId('now-playing-layer');
    expect(within(layer).queryByText('Now Playing...')).not.toBeOnTheScreen();
    const mark = screen.getByText('Now Playing...');
    // and screen readers hear it with the row's name
    expect(within(screen.getByLabelText('Now Playing... Second')).getByText('Now Playing...')).toBe(
      mark,
    );
    expect(screen.getByLabelText('First')).toBeTruthy();
  });

  test('without overLay no row is marked', () => {
    render(<Rows playing="a" overLay={false} />);
    expect(screen.queryByText('Now Playing...')).not.toBeOnTheScreen();
  });

  test('rows already shown are not drawn again when rows are appended', () => {
    function Growing() {
      const [count, setCount] = useState(2);
      return (
        <>
          <Pressable onPress={() => setCount(3)}>
            <Text>more</Text>
          </Pressable>
          <Rows playing="a" />
          {count > 2 ? <Text>appended</Text> : null}
        </>
      );
    }
    render(<Growing />);
    thumbnailRenders.length = 0;
    fireEvent.press(screen.getByText('more'));
    expect(screen.getByText('appended')).toBeTruthy();
    expect(thumbnailRenders).toEqual([]);
  });
});
