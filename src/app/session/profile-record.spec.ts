/*
 * Checks how a profile answer becomes the stored `user_detail`. The first tests call
 * `profileRecord` alone and look at its keys; the storing tests pass whole bodies to
 * `storeProfile` with a real `SessionStore` over fake storage, and look at the writes.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, provideFakePlatform } from '../platform/testing';
import { provideIonicFakes } from '../services/testing/ionic-fakes';
import { PROFILE_PARTS, profileRecord, storeProfile } from './profile-record';
import { SessionStore } from './session-store';
import { TEXT } from '../../contract';

/**
 * Twelve parts, four of which (Concession, Transport, Parking and Teacher) do not belong in the
 * record. `User` carries the password echo.
 */
const DATA = {
  Concession: { id: null },
  Coordinator: { id: 3, name: 'C' },
  Incharge: { id: 2, name: 'I' },
  Myclass: { id: 6, name: 'Class 6' },
  School: { id: 17, name: 'Orvellan Grove School' },
  Section: { id: 11, name: 'A' },
  Student: { id: 9, name: 'Asha' },
  Transport: { id: 1 },
  User: { id: 41, username: 'STU002', role_id: '5', password_txt: 'student123' },
  Year: { id: 2, name: '2026-2027' },
  Parking: { id: null },
  Teacher: { id: 5 },
};

describe('the stored record of a profile answer', () => {
  it('keeps exactly the eight parts in their order, whatever order and extras the answer has', () => {
    const record = profileRecord(DATA);
    expect(Object.keys(record)).toEqual([...PROFILE_PARTS]);
    expect(record.Myclass).toEqual(DATA.Myclass);
  });

  it('has no key for a part the answer lacks', () => {
    // Two of the eight parts are taken away, so six keys remain, without `undefined` placeholders.
    const { Coordinator: _c, Incharge: _i, ...rest } = DATA;
    expect(Object.keys(profileRecord(rest))).toEqual(['Myclass', 'School', 'Section', 'Student', 'User', 'Year']);
  });

  describe('storing', () => {
    let f: ReturnType<typeof fakes>;
    let session: SessionStore;
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes()] });
      f = fakes();
      session = TestBed.inject(SessionStore);
      // The earlier record has Teacher and Employee, which would survive a merge; their absence
      // afterwards shows a full replacement.
      f.store.seed({ user_detail: { User: { id: 41 }, School: { id: 17 }, Teacher: { id: 5 }, Employee: {} } });
    });

    it('replaces the stored record whole, without the password echo', () => {
      // The caller gets the answer's data as it came, `password_txt` included; only the stored
      // copy lacks it.
      expect(storeProfile(session, { data: DATA })).toEqual(DATA);
      expect(f.store.writes).toHaveLength(1);
      const stored = f.store.writes[0]!;
      // `profileRecord` keeps `User` unchanged, so the password is dropped by the session store's
      // `write`.
      expect(stored).toEqual({
        op: 'set',
        key: 'user_detail',
        value: { ...profileRecord(DATA), User: { id: 41, username: 'STU002', role_id: '5' } },
      });
      expect(JSON.stringify(f.store.writes)).not.toContain('password_txt');
    });

    // `[1]` is an array and not a record, so `profileDataOf` gives `undefined` for it, as for a
    // body without `data`.
    it.each<[string, unknown]>([
      ['an expired token', { error: TEXT.expiredToken }],
      ['a refusal', { status: 0, message: 'Request failed' }],
      ['a data that is no record', { data: [1] }],
      ['a failure (no body)', undefined],
    ])('writes nothing for %s', (_case, body) => {
      expect(storeProfile(session, body)).toBeUndefined();
      expect(f.store.writes).toEqual([]);
    });
  });
});
