/**
 * The phone twins of browser files that no other suite reaches, each through its main path, under both
 * presets: what React Native's own FormData sends for the picture, the paging offset of a right-to-left
 * list, and the pieces that do nothing on a phone (doing nothing is their behaviour there).
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Font from 'expo-font';
import { AnimationStill } from '../../controls/browser/animationStill';
import { FirstDraw } from '../../controls/browser/firstDraw';
import { fontMap, loadFontFiles } from '../../controls/browser/fontFiles';
import { rightToLeftDistance } from '../../controls/lists/paging';
import { galleryRoot } from '../../navigation/galleryRoute';
import { pictureForm } from '../../screens/account/ProfileScreen/pictureForm';

// The phones' global FormData is React Native's own, which sends a part given as { uri, type, name } as a file.
const nodeFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

test('the picture goes up as one file part "Image" given by its address, kind and name', () => {
  const form = pictureForm(
    { mime: 'image/jpeg', data: 'AAAA', path: 'file:///cache/picked.jpg', width: 500, height: 500 },
    new Date(2027, 0, 4, 9, 5, 7),
  ) as unknown as { getParts(): object[] };
  expect(form.getParts()).toEqual([
    expect.objectContaining({
      fieldName: 'Image',
      uri: 'file:///cache/picked.jpg',
      type: 'image/jpeg',
      name: '20270104_090507.jpg',
    }),
  ]);
});

test.each([
  // offset reported by the list, span of the pages, distance from the first page
  [600, 600, 0],
  [0, 600, 600],
  [200, 600, 400],
])('a right-to-left paging list at offset %i of %i is %i from its first page', (offset, span, distance) => {
  expect(rightToLeftDistance(offset, span)).toBe(distance);
  expect(rightToLeftDistance(distance, span)).toBe(offset);
});

test('the text fonts load whole through expo-font, under the names the text controls ask for', async () => {
  expect(Font.isLoaded('Cairo-Medium')).toBe(false);
  await loadFontFiles({ 'Cairo-Medium': fontMap['Cairo-Medium'] });
  expect(Font.isLoaded('Cairo-Medium')).toBe(true);
});

test('a phone draws the first tree as it comes, no animation still, and no gallery page', () => {
  render(
    <FirstDraw>
      <Text testID="first">first</Text>
      <AnimationStill source={{} as never} />
    </FirstDraw>,
  );
  expect(screen.getByTestId('first')).toBeTruthy();
  expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  expect(galleryRoot()).toBeNull();
});
