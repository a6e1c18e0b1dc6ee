// Route names, server web-page paths and shared texts are written once, in src/contract/.
import { describe, expect, it } from 'vitest';
import { ROUTE } from '../../src/contract';
import { contractLiteralsOutside, contractTextIn, literalsOf } from './contract-literals';

describe('contract literals', () => {
  // A null in the last column means the text must pass. The name with an added "s" passes because
  // a route name counts only as a whole word.
  it.each([
    ['a route name in an address', `/v3/users/${ROUTE.getSettingsAPI}`, `route name ${ROUTE.getSettingsAPI}`],
    ['an upload route name', `${ROUTE.uploadDiaryImagesByStudentAPIS3}/`, `route name ${ROUTE.uploadDiaryImagesByStudentAPIS3}`],
    ['the expired-token text', 'Expired token', 'shared text "Expired token"'],
    ['the refused-upload text', 'NO FILE UPLOADED !', 'shared text "NO FILE UPLOADED !"'],
    ['a web page path', '/v3/receipts/student_receipt/', 'web page /v3/receipts/student_receipt/'],
    ['a web page path without its slash', '/v3/vehicle_tracking_details/getMap', 'web page /v3/vehicle_tracking_details/getMap/'],
    ['the portal root', '/v3/', 'web page /v3/'],
    ['a route name the contract does not list', 'testFailingAPI', null],
    ['a longer name holding one', `${ROUTE.getSettingsAPI}s`, null],
    ['another backend path', '/v3/users/', null],
  ])('finds %s', (_label, text, expected) => {
    expect(contractTextIn(text)).toBe(expected);
  });

  it('reads string and template texts, and skips imports, comments and test titles', () => {
    const source = [
      `import { x } from './${ROUTE.getSettingsAPI}';`,
      `// ${ROUTE.getProfileAPI} in a comment`,
      `it('asks ${ROUTE.getVersionAPI}', () => send(\`\${base}${ROUTE.logoutAPI}\`));`,
      `const a = '${ROUTE.isUserExistAPI}';`,
    ].join('\n');
    expect(literalsOf('probe.ts', source).filter((l) => contractTextIn(l.text))).toEqual([
      { line: 3, text: ROUTE.logoutAPI },
      { line: 4, text: ROUTE.isUserExistAPI },
    ]);
  });

  it('are written nowhere outside the contract', () => {
    // Comparing with an empty list makes a failure print each offending file, line and text. This
    // test file is left out of the scan, since it writes such literals itself.
    expect(contractLiteralsOutside()).toEqual([]);
  });
});
