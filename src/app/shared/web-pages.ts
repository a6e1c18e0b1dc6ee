import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { InAppBrowser, InAppBrowserOptions, SystemBrowser, SystemBrowserOptions } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { Logger } from '../platform/logger';
import { UserDetail, WEB_PAGE } from '../../contract';

/** Standard Base64 (RFC 4648, with padding) of a text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The id encoding of server page paths: Base64 applied `layers` times to the value's text. */
function base64Layers(value: string | number, layers: number): string {
  let text = String(value);
  for (let i = 0; i < layers; i++) text = base64(text);
  return text;
}

/** The encoding of the receipt's and result sheet's ids. */
export function tripleBase64(value: string | number): string {
  return base64Layers(value, WEB_PAGE.receipt.layers);
}

/** A value taken as stored, percent-encoded into one path segment (digits and dates stay as they are). */
function segment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

export function feePortalAddress(detail: UserDetail, themeColour: string): string {
  const s = detail.Student ?? {};
  const parts = [segment(s.reg_no), segment(s.dob), segment(s.school_id), encodeURIComponent(themeColour), segment(detail.Year?.id)];
  return `${BUILD_SETTINGS.webHost}${WEB_PAGE.feePortal.path}${parts.join('/')}`;
}

export function receiptAddress(receiptId: string | number, studentId: string | number): string {
  return `${BUILD_SETTINGS.webHost}${WEB_PAGE.receipt.path}${base64Layers(`${receiptId}/${studentId}`, WEB_PAGE.receipt.layers)}`;
}

export function resultSheetAddress(schoolId: string | number, studentId: string | number, roleId: string | number, examId: string | number): string {
  const parts = [schoolId, studentId, roleId, examId].map((id) => base64Layers(id, WEB_PAGE.resultSheet.layers));
  return `${BUILD_SETTINGS.webHost}${WEB_PAGE.resultSheet.path}${parts.join('/')}`;
}

/** The teacher's preview of a student's result: five ids, each Base64-encoded three times. */
export function teacherResultSheetAddress(
  schoolId: string | number,
  studentId: string | number,
  teacherId: string | number,
  roleId: string | number,
  examId: string | number,
): string {
  const page = WEB_PAGE.teacherResultSheet;
  const parts = [schoolId, studentId, teacherId, roleId, examId].map((id) => base64Layers(id, page.layers));
  return `${BUILD_SETTINGS.webHost}${page.path}${parts.join('/')}`;
}

/** The backend's form for a student of the teacher's class-section: four ids, each Base64-encoded three times. */
export function editStudentAddress(
  schoolId: string | number,
  studentId: string | number,
  teacherId: string | number,
  roleId: string | number,
): string {
  const page = WEB_PAGE.editStudent;
  const parts = [schoolId, studentId, teacherId, roleId].map((id) => base64Layers(id, page.layers));
  return `${BUILD_SETTINGS.webHost}${page.path}${parts.join('/')}`;
}

export function busMapAddress(): string {
  const id = base64Layers(BUILD_SETTINGS.busMapRecordId, WEB_PAGE.busMap.layers);
  return `${BUILD_SETTINGS.apiHost}${WEB_PAGE.busMap.path}${id}`;
}

export function portalAddress(): string {
  return `${BUILD_SETTINGS.webHost}${WEB_PAGE.portal.path}`;
}

/** The school's website, stored without its scheme. */
export function websiteAddress(website: string): string {
  return `https://${website}`;
}

/** Opens the backend's web pages in the in-app browser or the system browser. */
@Injectable({ providedIn: 'root' })
export class WebPageOpener {
  private readonly inApp = inject(InAppBrowser);
  private readonly system = inject(SystemBrowser);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);

  /** The theme colour as the page's style gives it ("#188e82"). */
  themeColour(): string {
    return this.platform.styleVariable('--toolbarColorBg');
  }

  /** The in-app browser with the theme colour as toolbar colour; zoom only where asked. */
  open(url: string, zoom = false, themeColour = this.themeColour()): void {
    const window = this.inApp.open(url, this.inAppOptions(themeColour, zoom));
    window.onClose(() => this.logger.log('browser closed'));
    window.onError((e) => this.logger.error('Browser error:', e));
  }

  /** The phone's own browser; `onClose` runs when it reports that it was closed. */
  openSystem(url: string, options?: SystemBrowserOptions, onClose?: () => void): void {
    const window = this.system.open(url, options);
    if (onClose) window.onClose(onClose);
    window.onError((e) => this.logger.error('Browser error:', e));
  }

  inAppOptions(toolbarColor: string, zoom: boolean): InAppBrowserOptions {
    const common = {
      toolbarColor,
      closeButtonColor: '#ffffff',
      hideNavigationButtons: true,
      zoom,
      clearCookies: true,
      hidden: false,
      fullscreen: false,
    };
    if (this.platform.is('ios')) {
      return { ...common, target: '_blank', presentation: 'fullscreen', closeButtonCaption: 'Close', location: false, hideUrlBar: false };
    }
    return { ...common, target: '_self', presentation: 'formsheet', location: 'unset', hideUrlBar: true };
  }
}

/** The settings the receipt opens with in the system browser. */
export const RECEIPT_BROWSER_OPTIONS: SystemBrowserOptions = {
  location: false,
  hidden: false,
  clearCache: true,
  clearSessionCache: true,
  zoom: false,
  toolbar: true,
  fullscreen: false,
};

/** The settings the school's social links open with in the system browser. */
export const SOCIAL_BROWSER_OPTIONS: SystemBrowserOptions = { location: false };


