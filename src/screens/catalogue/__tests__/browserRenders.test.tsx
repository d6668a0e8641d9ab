/** @jest-environment node */
import { Profiler } from 'react';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { BIG_STORE } from '../../../../server/seed/bigStore';
import { SEED_FACTS, signIn } from '../../../../server/testing';

/** The product id of every product tile drawn, in order: each tile reads its local count once a draw. */
const mockTileDraws: unknown[] = [];
jest.mock('../../../controls/cards/cartSelectors', () => {
  const actual = jest.requireActual('../../../controls/cards/cartSelectors');
  return {
    ...actual,
    useLocalCount: (id: number | string) => {
      mockTileDraws.push(id);
      return actual.useLocalCount(id);
    },
  };
});

let app: LoadedApp;
beforeAll(async () => {
  app = await loadApp({ bigStore: { products: 200, subCategories: 10, smallProducts: 5 } });
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

test('one add press on a browser of 200 products redraws the pressed tile alone', async () => {
  const { ProductsCategoryScreen } =
    require('../ProductsCategoryScreen') as typeof import('../ProductsCategoryScreen');
  const state = require('../../../state/store') as typeof import('../../../state/store');
  const store = app.freshStore({ user: { token: 't', userInfo: { phoneNumber: '962790000001' } } });
  // A count the service does not take goes back: the press is sent with a real session.
  const { token } = await signIn(app.service, SEED_FACTS.customer.phone);
  app.storage.AppStorage.saveString('@token', token);
  store.dispatch(state.setSelectedStore({ storeID: BIG_STORE.storeID, currency: 'JOD' }));
  const commits: string[] = [];
  app.draw(
    <Profiler id="browser" onRender={(_id, phase) => commits.push(phase)}>
      <ProductsCategoryScreen
        navigation={recordingNavigation() as never}
        route={{ params: { catID: BIG_STORE.largeCategory, storeID: BIG_STORE.storeID } } as never}
      />
    </Profiler>,
    store,
  );
  await app.settle();
  const sections = store.getState().Store
    .ProductsSubCategory as import('../../../state/records').ProductSection[];
  expect(sections.flatMap((section) => section.data.flat())).toHaveLength(200);
  const first = BIG_STORE.firstProductId;
  const drawn = new Set(mockTileDraws);
  expect(drawn.has(first) && drawn.has(first + 1)).toBe(true);

  mockTileDraws.length = 0;
  commits.length = 0;
  await app.press(`catalogue-products-tile-${first + 1}-add-increase`);

  expect(store.getState().Cart.localCart).toEqual([{ id: first + 1, cartQnt: 1, price: expect.any(Number) }]);
  expect(commits.length).toBeGreaterThan(0);
  expect(new Set(mockTileDraws)).toEqual(new Set([first + 1]));
  expect(app.rtl.screen.getByTestId('header-badge')).toHaveTextContent('1');

  // The screen redrawing around the list (the rows' shadow comes on) redraws no tile.
  mockTileDraws.length = 0;
  const { SectionList } = require('react-native') as typeof import('react-native');
  const list = app.rtl.screen.UNSAFE_getByType(SectionList);
  app.rtl.act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 80 } } }));
  expect(app.rtl.screen.getByTestId('catalogue-products-rows').props.style).toContainEqual(
    expect.objectContaining({ boxShadow: expect.any(String) }),
  );
  expect(mockTileDraws).toEqual([]);
});

describe('a row of the product browser', () => {
  const product = (id: number) =>
    ({ id, name: `Product ${id}`, price: 1.25, unit: 'kg', unitNum: 1, imageName: '' }) as never;

  test.each([
    ['in view: both tiles in the first commit', false, [[1, 2]]],
    ['drawn ahead of the view: empty, then a tile a commit, none drawn twice', true, [[], [1], [2]]],
  ])('%s', async (_name, ahead, expected) => {
    const { ProductRow } =
      require('../ProductsCategoryScreen/ProductRow') as typeof import('../ProductsCategoryScreen/ProductRow');
    const { tileSizes } = require('../../../controls') as typeof import('../../../controls');
    // The tiles each commit drew, commit by commit.
    const commits: unknown[][] = [];
    mockTileDraws.length = 0;
    app.draw(
      <Profiler id="row" onRender={() => commits.push(mockTileDraws.splice(0))}>
        <ProductRow
          row={[product(1), product(2)]}
          currency="JOD"
          onPress={() => undefined}
          spaced
          sizes={tileSizes(750)}
          ahead={{ current: ahead }}
        />
      </Profiler>,
      app.freshStore(),
    );
    await app.rtl.waitFor(() =>
      expect(app.rtl.screen.getByTestId('catalogue-products-tile-2-price')).toHaveTextContent('JOD 1.25'),
    );
    expect(commits).toEqual(expected);
  });
});
