/*
 * Checks the pure functions that turn a profile answer into display texts, without a page or
 * fakes. The cases centre on the borders between null, missing, empty and zero, which the
 * functions treat differently from field to field. Spaces inside the expected texts are part of
 * the result and are compared exactly.
 */
import { ProfileData, StudentRecord } from '../../../contract';
import { addressLine, bankInformation, genderText, otherInformation, profilePhoto } from './profile.answers';

/**
 * The extras cover id 0, a positive id and null, and `aadhar` is empty while its row must still
 * appear.
 */
const DATA: ProfileData = {
  School: { school_prefix: 'ABC' },
  Myclass: { name: 'Class 6' },
  Section: { name: 'A' },
  Student: { reg_no: '1024', father_name: 'F', mother_name: 'M', aadhar: '', aadharshila: 'AS-1', pen: 'PEN1' },
  Concession: { id: 0 },
  Transport: { id: 5 },
  Parking: { id: null },
};

describe('the profile answers', () => {
  // Gender matches as number or text, and a photo wins over it. Gender 2 has no avatar, so the
  // result is null.
  it.each<[string, StudentRecord, string | null]>([
    ['a photo, whatever the gender', { photo: 'stu.png', gender: 1 }, 'FILES/students/stu.png'],
    ['no photo, gender 1', { photo: null, gender: 1 }, 'assets/imgs/girlAvatar.png'],
    ['no photo, gender "1"', { photo: null, gender: '1' }, 'assets/imgs/girlAvatar.png'],
    ['no photo field, gender 0', { gender: 0 }, 'assets/imgs/boyAvatar.png'],
    ['no photo, gender 2', { photo: null, gender: 2 }, null],
  ])('picture for %s', (_case, student, src) => {
    expect(profilePhoto(student, 'FILES/')).toBe(src);
  });

  it.each<[unknown, string]>([
    [0, ' Male '],
    ['1', ' Female '],
    [2, ''],
    [undefined, ''],
  ])('gender %j reads %j', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it('joins the address parts and puts the pincode in brackets; a missing part is empty', () => {
    expect(addressLine({ address: '3 Lantern Row', city: 'Grove', district: 'Orvellan', state: 'Westmark', country: 'India', pincode: '440017' }))
      .toBe('3 Lantern Row, Grove, Orvellan, Westmark, India (440017) ');
    // Five parts are joined by four separators even when four parts are empty, and the space
    // before the bracket follows the last separator, hence the double space.
    expect(addressLine({ address: 'X', city: null })).toBe('X, , , ,  () ');
  });

  it('lists the other information with Yes for ids 0 and 5, No for null, the registration number and an empty Aadhar number', () => {
    // An array comparison, so the order of the rows is fixed too. The last value joins the school
    // prefix 'ABC' and '1024' with a hyphen.
    expect(otherInformation(DATA)).toEqual([
      { label: ' My Class ', value: 'Class 6' },
      { label: ' My Section ', value: 'A' },
      { label: ' Father Name ', value: 'F' },
      { label: ' Mother Name ', value: 'M' },
      { label: ' Aadhar Number ', value: '' },
      { label: ' Aadhar Shila ', value: 'AS-1' },
      { label: ' PEN ', value: 'PEN1' },
      { label: ' Concession ', value: ' Yes ', has: true },
      { label: ' Transport ', value: ' Yes ', has: true },
      { label: ' Parking ', value: ' No ', has: false },
      { label: ' Registration Number ', value: 'ABC-1024' },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['empty', '', ''],
    ['null', null, null],
    ['missing', undefined, undefined],
  ])('leaves out Aadhar Shila and PEN when %s', (_case, aadharshila, pen) => {
    // Both levels are copied by spreading, so the shared `DATA` stays unchanged for the other
    // tests.
    const labels = otherInformation({ ...DATA, Student: { ...DATA.Student, aadharshila, pen } }).map((r) => r.label);
    expect(labels).not.toContain(' Aadhar Shila ');
    expect(labels).not.toContain(' PEN ');
    expect(labels).toContain(' Aadhar Number ');
  });

  // Only null and a missing field hide the card; an empty account number counts as present and
  // shows an empty value.
  it.each<[string, unknown, boolean]>([
    ['an account number', '30117100001', true],
    ['the empty text', '', true],
    ['null', null, false],
    ['no field', undefined, false],
  ])('the bank card for %s', (_case, account_number, shown) => {
    const student = { account_number, account_holder_name: 'F', ifsc: 'WMBK', bank_name: 'Westmark Bank', bank_branch: 'Grove' };
    const rows = bankInformation(student);
    expect(rows !== null).toBe(shown);
    // The null cases end with the check above; the guard also narrows the type for the mapping.
    if (rows) {
      // The bank name row combines two fields, the name and the branch.
      expect(rows.map((r) => [r.label, r.value])).toEqual([
        [' Account Holder Name ', 'F'],
        [' Account Number ', account_number],
        [' IFSC Code ', 'WMBK'],
        [' Bank Name ', 'Westmark Bank, Grove'],
      ]);
    }
  });
});
