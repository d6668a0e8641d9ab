import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { SectionList, Text } from 'react-native';
import { ListCell } from '../lists/ListCell';

const ROW = 100;
const SECTIONS = [0, 1, 2].map((s) => ({
  title: `section ${s}`,
  data: Array.from({ length: 30 }, (_, i) => `${s}-${i}`),
}));
/** A heading, 30 rows and an empty footer per section, as the list counts its entries. */
const getItemLayout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

/**
 * Each entry's drawings after its first, by its name (the list may also take a cell down and build it
 * anew, which is not a redrawing). The entry is a plain component, not memoised, so only its cell can
 * spare it a drawing.
 */
const redraws = new Map<string, number>();
const counted = (id: string, phase: string) => {
  if (phase !== 'mount') redraws.set(id, (redraws.get(id) ?? 0) + 1);
};
function Entry({ name, tag }: { name: string; tag: string }) {
  return (
    <Profiler id={name} onRender={counted}>
      <Text testID={`entry-${name}`}>{`${name} ${tag}`}</Text>
    </Profiler>
  );
}

function Browser() {
  const [tag, setTag] = useState('a');
  return (
    <>
      <Text testID="retag" onPress={() => setTag('b')}>
        {tag}
      </Text>
      <SectionList
        testID="list"
        sections={SECTIONS}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Entry name={item} tag={tag} />}
        renderSectionHeader={({ section }) => <Entry name={section.title} tag={tag} />}
        getItemLayout={getItemLayout}
        CellRendererComponent={ListCell}
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        windowSize={3}
      />
    </>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: ROW * 96 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

/** Lets the list finish filling its window, batch after batch. */
async function settle() {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      jest.runAllTimers();
    });
  }
}

describe('a list cell drawn again only when its entry changes', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    redraws.clear();
    render(<Browser />);
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, ROW * 96);
    await settle();
  });
  afterEach(() => jest.useRealTimers());

  const drawnNames = () =>
    screen.getAllByTestId(/^entry-/).map((node) => String(node.props.testID).replace('entry-', ''));

  it('moving the window draws the entries coming in and draws none of those it keeps again', async () => {
    // Away from the list's first entries, which it keeps drawn apart from its window.
    scrollTo(1500);
    await settle();
    const before = drawnNames();
    redraws.clear();
    scrollTo(2000);
    await settle();
    const after = drawnNames();
    // The window moved: entries came in, and entries stayed, none of which was drawn again.
    expect(after.filter((name) => !before.includes(name)).length).toBeGreaterThan(0);
    const kept = after.filter((name) => before.includes(name));
    expect(kept.length).toBeGreaterThan(10);
    expect(kept.filter((name) => redraws.has(name))).toEqual([]);
  });

  it('an entry whose props change is drawn again with them', () => {
    const shown = drawnNames();
    redraws.clear();
    fireEvent.press(screen.getByTestId('retag'));
    for (const name of shown) {
      expect(redraws.get(name)).toBe(1);
      expect(screen.getByTestId(`entry-${name}`)).toHaveTextContent(`${name} b`);
    }
  });
});
