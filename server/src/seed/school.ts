/*
 * Seeds the base rows of the demo school: the school itself, its settings, two session years and
 * the short lists of transports, areas, concessions and parkings. The school row goes in first,
 * and the rows after it carry its id. That id is exported for other seeds to use, and the session
 * years are worked out from the date passed in, so the current one follows the day of seeding.
 */
import { DEMO_ACCOUNTS } from '../../../src/contract';
import type { SeedModule } from './module';

export const DEMO_SCHOOL_ID = DEMO_ACCOUNTS.schoolId;

/** The session year running on `today` (April to March) and the one before it. */
export function sessionYears(
  today: Date,
): Array<{ name: string; start: string; end: string; current: boolean }> {
  // Months count from 0, so 3 is April. On 31 March 2026 this gives 2025 and the years 2024-2025
  // and 2025-2026; a day later it gives 2026. The later of the two is the current one.
  const first = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  return [first - 1, first].map((y) => ({
    name: `${y}-${y + 1}`,
    start: `${y}-04-01`,
    end: `${y + 1}-03-31`,
    current: y === first,
  }));
}

export const schoolSeed: SeedModule = {
  name: 'school',
  run({ db, today }) {
    // The id is set explicitly to match the demo account. Each @ placeholder takes the property of
    // the same name below, while the last four columns are fixed in the statement.
    db.prepare(
      `INSERT INTO schools (id, name, mobile, phone, email, address, website, logo, facebook_link, instagram_link,
         linkedin_link, twitter_link, whatsapp_link, youtube_link, description, school_prefix, goal_chart,
         is_vehicle_tracking, only_show_vehicle_tracking, is_result_exam_wise)
       VALUES (@id, @name, @mobile, @phone, @email, @address, @website, @logo, @facebook_link, @instagram_link,
         @linkedin_link, @twitter_link, @whatsapp_link, @youtube_link, @description, @school_prefix, 1, 1, 0, '1')`,
    ).run({
      id: DEMO_SCHOOL_ID,
      name: 'Orvellan Grove School',
      mobile: '9876500017',
      phone: '0712-2417017',
      email: 'office@orvellangrove.example',
      address: '17 Lantern Row, Orvellan Grove,\nWestmark 440017',
      website: 'www.orvellangrove.example',
      logo: 'logo.png',
      facebook_link: 'https://social.example/facebook/orvellangrove',
      instagram_link: 'https://social.example/instagram/orvellangrove',
      linkedin_link: 'https://social.example/linkedin/orvellangrove',
      twitter_link: 'https://social.example/twitter/orvellangrove',
      whatsapp_link: 'https://chat.example/whatsapp/919876500017',
      youtube_link: 'https://video.example/orvellangrove',
      description:
        'A co-educational day school for classes 1 to 12, affiliated to the Westmark Board.',
      school_prefix: 'OGS',
    });
    db.prepare(`INSERT INTO school_settings (school_id, is_teacher_check_fee) VALUES (?, '1')`).run(
      DEMO_SCHOOL_ID,
    );

    const year = db.prepare(
      'INSERT INTO session_years (school_id, name, start_date, end_date, is_current) VALUES (?, ?, ?, ?, ?)',
    );
    for (const y of sessionYears(today))
      year.run(DEMO_SCHOOL_ID, y.name, y.start, y.end, y.current ? 1 : 0);

    // The table and column names become part of the SQL text, because placeholders can stand only
    // for values; pass only names fixed in the code. The row values themselves are bound.
    const named = (table: string, rows: Array<[string, number | string | null]>, col: string) => {
      const stmt = db.prepare(`INSERT INTO ${table} (school_id, name, ${col}) VALUES (?, ?, ?)`);
      for (const [name, v] of rows) stmt.run(DEMO_SCHOOL_ID, name, v);
    };
    named(
      'transports',
      [
        ['Bus Route 1 (North)', 'WM-01-BT-1701'],
        ['Bus Route 2 (River Side)', 'WM-01-BT-1702'],
      ],
      'vehicle_no',
    );
    named(
      'transport_areas',
      [
        ['North Park', 1200],
        ['River Side', 1500],
        ['Old Market', 900],
      ],
      'amount',
    );
    named(
      'concessions',
      [
        ['Sibling concession', 500],
        ['Staff ward', 1000],
      ],
      'amount',
    );
    named('parkings', [['Bicycle stand', 100]], 'amount');
  },
};
