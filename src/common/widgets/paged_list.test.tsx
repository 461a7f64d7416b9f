/*
 * Drives the web list frame by frame under fake timers, to check that rows arrive in steps and
 * that a footer is not replaced too early. The `renderItem` mock doubles as a record of which rows
 * were drawn, and how often.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web's list, drawn here through React Native's own views: its rows are plain elements.
import { firstRows, PagedList, rowsPerFrame } from './paged_list.web';

const items = (count: number) => Array.from({ length: count }, (_, index) => `row ${index + 1}`);
const footer = (text: string) => <Text>{text}</Text>;

function setUp(data: readonly string[], footerText: string) {
  // Created once and reused by `rerender`: a new function would get past the memo on the rows, and
  // the old ones would be drawn again.
  const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
  const list = (rows: readonly string[], text: string) => (
    <PagedList
      data={rows}
      keyExtractor={(item) => item}
      renderItem={renderItem}
      ListFooterComponent={footer(text)}
      testID="list"
    />
  );
  const view = render(list(data, footerText));
  return {
    renderItem,
    rerender: (rows: readonly string[], text: string) => view.rerender(list(rows, text)),
  };
}

const shownRows = () => screen.queryAllByText(/^row \d+$/).map((row) => row.props.children);
/**
 * Jest's fake clock runs animation frames 16 ms apart; `act` applies the rows added and runs the
 * effect that asks for the next frame.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

describe('PagedList on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a long list a few rows a frame, ending with every row in order', () => {
    setUp(items(30), 'No more');
    expect(shownRows()).toEqual(items(firstRows));
    nextFrame();
    expect(shownRows()).toEqual(items(firstRows + rowsPerFrame));
    // After 12 and 20 rows come 28, then 30, capped by the data's length; the frames left over
    // must add nothing.
    for (let frame = 0; frame < 30; frame++) nextFrame();
    expect(shownRows()).toEqual(items(30));
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('keeps the footer shown below an appended page until its last row is in', () => {
    // Ten rows are fewer than `firstRows`, so the first page is complete at once. The longer data
    // leaves 10 of 17 drawn, which holds the old footer until the next step.
    const { renderItem, rerender } = setUp(items(10), 'Loading');
    rerender(items(17), 'No more');
    expect(shownRows()).toEqual(items(10));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('No more')).toBeNull();

    for (let frame = 0; frame < 30; frame++) nextFrame();
    expect(shownRows()).toEqual(items(17));
    expect(screen.getByText('No more')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    // Rows drawn before the page came are not drawn again.
    expect(renderItem.mock.calls.map(([{ item }]) => item)).toEqual(items(17));
  });
});
