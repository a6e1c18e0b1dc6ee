// Build settings of this school's app. The defaults point at the reference backend
// on the page's own origin, so the browser build runs against it unconfigured.
import { BASE_PATH, VIDEO_PLAYER_BASE, VIDEO_THUMBNAIL_HOST } from '../../contract';

const origin: string = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const BUILD_SETTINGS = {
  /** Backend API host: user routes, file store, file folders, bus map. */
  apiHost: origin,
  /** The backend's web host (its "www" form): server-rendered pages. */
  webHost: origin,
  /** Root of the object-storage bucket, ending in "/". */
  s3Base: `${origin}/s3/`,
  schoolId: '17',
  schoolLogoAsset: 'assets/school_logo/logo_orvellanGrove.png',
  productName: 'Quillon',
  packageName: 'app.quillon.orvellangrove',
  /** Identity reported by a browser build (a phone reports its installed package's). */
  versionCode: 1,
  versionNumber: '1.0.0',
  contactEmail: 'support@quillon.app',
  pushSenderId: '000000000000',
  /** The store's web address; the update alert appends "/store/apps/details?id=<package>". */
  storeAddress: 'https://play.google.com',
  /** Record id of the bus map page (Base64-encoded four times into its address). */
  busMapRecordId: '1',
  /** Player page of the public video service; the video id is appended. */
  videoPlayerBase: VIDEO_PLAYER_BASE,
  /** Thumbnail host of the public video service, without a trailing "/". */
  videoThumbnailHost: VIDEO_THUMBNAIL_HOST,
  /** Upload host of the developer test page. */
  demoUploadHost: origin,
  /** Base of the goal-chart demonstration server, ending in "/": its "users/" upload and "uploaded_data/" pictures. */
  goalChartDemoBase: `${origin}${BASE_PATH.api}`,
  meetingLink: 'https://meet.google.com/',
  uiComponentsDocs: 'https://ionicframework.com/docs/components',
} as const;
