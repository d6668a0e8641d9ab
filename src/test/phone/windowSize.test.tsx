/**
 * A phone turned, put in split screen or resized tells the app its new window through React Native's
 * `didUpdateDimensions` event, which `Dimensions` takes in and passes to `useWindowDimensions`. Each
 * layout below is drawn, the window changes as the native side reports it, and the sizes follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { settle } from '../settle';
import { Recovery } from '../../navigation/ErrorBoundary';
import { AddressesSkeleton } from '../../screens/location/AddressesScreen/AddressesSkeleton';
import { County } from '../../screens/location/CountriesScreen/County';
import { Card } from '../../screens/loyalty/LoyaltyScreen/Card';
import { Location } from '../../screens/orders/OrderDetails/Location';
import { OrderStatus } from '../../screens/orders/OrderDetails/OrderStatus';

/** What the native side sends when the window changes: both sizes, in layout units, with the scale. */
function windowBecomes(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window: size, screen: size });
  });
}

const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  ) as {
    width: number;
    height: number;
  };
  return { width, height };
};

const ADDRESS = { address1: 'Home', address2: 'Khalda', latitude: 31.99, longitude: 35.84 } as never;
const COUNTRY = { name: 'Jordan', img: 'jo', cities: [] } as never;

const LAYOUTS: [string, () => React.ReactElement, string, (w: number, h: number) => object][] = [
  [
    "an order's map",
    () => <Location address={ADDRESS} />,
    'order-location-map',
    (w) => ({ width: w - 40, height: w - 40 }),
  ],
  [
    "an order's stage frames",
    () => <OrderStatus status={1} onViewOrder={() => undefined} />,
    'order-status-stage-1-frame',
    (w) => ({ width: w / 11.5, height: w / 11.5 }),
  ],
  [
    'the loyalty card',
    () => <Card balance={null} onActive={() => undefined} />,
    'loyalty-card',
    (w) => ({ width: w - 17, height: (w - 17) / 1.45 }),
  ],
  [
    'a country card',
    () => <County country={COUNTRY} selectedCity={null} onSelect={() => undefined} />,
    'location-countries-country-jordan',
    (w) => ({ width: w - 36 }),
  ],
  [
    'the error screen',
    () => <Recovery onRetry={() => undefined} />,
    'app-recovery-logo',
    (w, h) => ({ width: Math.min(w, h) / 2, height: Math.min(w, h) / 2 }),
  ],
];

afterEach(() => windowBecomes(750, 1334));

test.each(LAYOUTS)('%s follows the window', async (_name, draw, testID, expected) => {
  render(draw());
  // Icon glyphs and pictures load after the first frame.
  await settle(act);
  for (const [width, height] of [
    [390, 844],
    [844, 390],
    [600, 900],
  ] as const) {
    windowBecomes(width, height);
    expect(sizeOf(testID)).toEqual(expect.objectContaining(expected(width, height)));
  }
});

test("the addresses' placeholder bars follow the window", () => {
  render(<AddressesSkeleton />);
  windowBecomes(844, 390);
  const bars = screen.UNSAFE_root.findAll(
    (node) => node.props.width === 844 - 125 && node.props.height === 25,
  );
  expect(bars.length).toBeGreaterThanOrEqual(10);
});
