import { calendarCheck, mapPin, personReading, snowman } from '../../shared/drawn-icons';

/** The drawn pictures by the names the tiles use; none of them is a name of the set. */
export const HOME_ICONS: Record<string, string> = {
  'calendar-check': calendarCheck,
  'person-reading': personReading,
  snowman,
  'map-pin': mapPin,
};
