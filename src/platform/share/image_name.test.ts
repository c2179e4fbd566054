/*
 * Checks which picture addresses may be fetched, against a fixed site instead of the page's own; a
 * backslash after the first slash names another host, so it is refused.
 */
import { isFetchableImage } from './image_name';

describe('isFetchableImage', () => {
  const site = 'https://olvarin.example';
  it.each([
    ['https://images.example/x.jpg', true],
    [' /demo/images/roo_01.jpg ', true],
    ['/\\evil.example/x.jpg', false],
    ['/\\/evil.example/x.jpg', false],
    ['//evil.example/x.jpg', false],
    ['/\t/evil.example/x.jpg', false],
    ['demo/images/roo_01.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
  ])('%j: %s', (url, fetchable) => {
    expect(isFetchableImage(url, site)).toBe(fetchable);
  });
});
