/*
 * Opens the address given as the first argument in an emulated Pixel 7, echoes the page's console,
 * then prints the root element's classes and window.Ionic.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ ...devices['Pixel 7'] });
const page = await ctx.newPage();
page.on('console', m => console.log('console:', m.type(), m.text()));
await page.goto(process.argv[2]); await page.waitForTimeout(2000);
console.log(await page.evaluate(() => document.documentElement.className + ' | ' + JSON.stringify(window.Ionic)));
await browser.close();
