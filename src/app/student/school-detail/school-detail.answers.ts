import { SchoolRecord } from '../../../contract';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The dialer's link for the school's mobile. */
export function callLink(school: SchoolRecord): string {
  return `tel:${text(school.mobile)}`;
}

/** The mail composer's link to the school, with an empty subject. */
export function mailLink(school: SchoolRecord): string {
  return `mailto:${text(school.email)}?subject=`;
}

/** The five social links in the order of their icons. */
export const SOCIAL_LINKS = [
  { field: 'facebook_link', icon: 'logo-facebook', label: 'Facebook' },
  { field: 'instagram_link', icon: 'logo-instagram', label: 'Instagram' },
  { field: 'youtube_link', icon: 'logo-youtube', label: 'YouTube' },
  { field: 'twitter_link', icon: 'logo-twitter', label: 'Twitter' },
  { field: 'linkedin_link', icon: 'logo-linkedin', label: 'LinkedIn' },
] as const;
