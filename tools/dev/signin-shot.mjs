// Signs in as a user would and screenshots the landing page: node tools/dev/signin-shot.mjs <base> <user> <pass> <out.png> [path]
import { chromium, devices } from '@playwright/test';
const [base, user, pass, out, path] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'] });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(base + '/login');
// The selector reaches the native input inside ion-input, because fill needs an editable element.
await page.locator('ion-input[name="username"] input').fill(user);
await page.locator('ion-input[name="password"] input').fill(pass);
await page.getByRole('button', { name: 'Sign IN' }).click();
await page.waitForTimeout(2500);
// Moves to the optional path without reloading the document, so state held only in memory
// survives. pushState fires no popstate event of its own, so one is dispatched for listeners to
// react to the new URL.
if (path) { await page.evaluate((p) => { history.pushState({}, '', p); dispatchEvent(new PopStateEvent('popstate')); }, path); await page.waitForTimeout(2000); }
await page.screenshot({ path: out });
// Shows where the page ended up, for instance whether it left /login.
console.log(page.url());
await browser.close();
