/*
 * Checks that stored names become preview addresses that cannot leave the file-store path, even
 * after URL parsing.
 */
import { BASE_PATH } from '../../../contract';
import { previewUrl } from './t-add-leave.answers';

describe('previewUrl', () => {
  const BASE = `https://school.example${BASE_PATH.files}`;

  // In "leave_images/a?b#c.png" the folder slash survives while "?" and "#" become %3F and %23.
  // "../secret.png" has a ".." segment, so its slash is encoded too and no step up remains.
  it.each([
    { name: 'leave_images/0a1b.png', url: `${BASE}leave_images/0a1b.png` },
    { name: 'one.png', url: `${BASE}one.png` },
    { name: 'leave_images/a?b#c.png', url: `${BASE}leave_images/a%3Fb%23c.png` },
    { name: 'leave_images/a b%.png', url: `${BASE}leave_images/a%20b%25.png` },
    { name: '../secret.png', url: `${BASE}..%2Fsecret.png` },
    { name: 'leave_images/./x.png', url: `${BASE}leave_images%2F.%2Fx.png` },
    { name: '/abs.png', url: `${BASE}%2Fabs.png` },
    { name: 'leave_images//x.png', url: `${BASE}leave_images%2F%2Fx.png` },
  ])('$name → $url', ({ name, url }) => {
    const made = previewUrl(BASE, name);
    expect(made).toBe(url);
    // once the browser has resolved its dot segments, the address is still under the base
    expect(new URL(made).pathname.startsWith(BASE_PATH.files)).toBe(true);
  });
});
