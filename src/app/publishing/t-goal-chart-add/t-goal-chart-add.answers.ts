import { BASE_PATH, GoalChartMasterDetail, Id, isRecord } from '../../../contract';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';

export const ROW_PLACEHOLDER = 'assets/imgs/avatar2.png';
/** The picture folder under the demo base. */
export const ROW_PICTURES = BASE_PATH.goalChartMasterImages.slice(BASE_PATH.api.length);

/** One row of a chart: the habit and its picture. */
export interface ChartRowEdit {
  title?: string;
  image?: string | null;
  new_image?: number;
  [field: string]: unknown;
}

/** A master choice's value: its id, a comma and its title. */
export function masterChoiceValue(id: Id | undefined, title: string): string {
  return `${String(id ?? '')},${title}`;
}

/** A choice split at its commas: the first part the id, the second the title the box shows. */
export function splitMasterChoice(value: string): { id: string; shown: string } {
  const parts = value.split(',');
  return { id: parts[0] ?? '', shown: parts[1] ?? '' };
}

/** A master's heading record and its rows; undefined for an answer that is not one. */
export function loadedMaster(body: unknown): { heading: { id?: Id; title?: string }; rows: ChartRowEdit[] } | undefined {
  if (!isRecord(body) || !isRecord(body['GoalChartMaster'])) return undefined;
  const detail = body as GoalChartMasterDetail;
  const rows = Array.isArray(detail.GoalChartMasterDetail) ? detail.GoalChartMasterDetail.filter(isRecord) : [];
  return { heading: { ...detail.GoalChartMaster }, rows: rows.map((r) => ({ ...r })) };
}

/** A row's picture under the demo base, its name one path segment; the placeholder without one. */
export function rowPicture(demoBase: string, image: unknown): string {
  return typeof image === 'string' && image !== '' ? thumbnailUrl(demoBase + ROW_PICTURES, image) : ROW_PLACEHOLDER;
}
