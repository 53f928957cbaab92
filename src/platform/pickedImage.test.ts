import { pickedName } from './pickedImage';

test.each([
  ['file:///data/user/0/cache/ImagePicker/abc-123.jpg', null, 'abc-123.jpg'],
  ['content://media/external/images/42', undefined, '42'],
  ['blob:http://127.0.0.1:8088/7f1c', 'receipt.png', 'receipt.png'],
  ['file:///tmp/photo.jpeg?x=1', null, 'photo.jpeg'],
])('%s (%s) is shown as %s', (uri, fileName, expected) => {
  expect(pickedName(uri, fileName)).toBe(expected);
});
