/** What the download center shows and offers for a resource, from the fields the platform sends. */
import { RAR_EXT } from '../common/constants';
import type { DownloadEntry } from '../common/net/endpoints';
import type { RootStackParamList } from '../common/routes/types';
import { isWebAddress } from '../common/utils/url';
import { isRecord } from '../common/utils/values';

export type ResourceDetail = DownloadEntry;


/** A field as shown: its text, or "--" when it is missing or not a simple value. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value === '' ? '--' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '--';
}

function columnName(column: unknown): string | undefined {
  if (!isRecord(column)) return undefined;
  return column.name == null ? '' : String(column.name);
}

/** "小学/语文": the first column's name or "--", then "/" and the second's when there is one. */
export function categoryText(detail: ResourceDetail): string {
  const first = columnName(detail.first_column);
  const second = columnName(detail.second_column);
  let text = first ?? '--';
  if (second !== undefined) text += '/' + second;
  return text;
}

export type PreviewTarget = RootStackParamList['DisplayDetail'];

/** Where "在线预览" leads: the document viewer by id, a text file by its address, or nowhere. */
export function previewTarget(detail: ResourceDetail): PreviewTarget | null {
  const title = typeof detail.title === 'string' ? detail.title : '';
  const documentId = detail.document_id;
  if ((typeof documentId === 'string' && documentId !== '') || typeof documentId === 'number') {
    return { document_id: documentId, title };
  }
  if (detail.file_type === 'txt') {
    const path = detail.download_analysis_file_path;
    return { title, contentUrl: typeof path === 'string' ? path : '' };
  }
  return null;
}

/** On iOS an archive or an unknown type can be neither previewed nor downloaded in the app. */
export function offersActions(detail: ResourceDetail, ios: boolean): boolean {
  if (!ios) return true;
  const type = detail.file_type;
  if (typeof type !== 'string' || type === '' || type === '--') return false;
  return !RAR_EXT.includes(type.toLowerCase());
}

/** The address "下载" hands to the system: only a web address; anything else is refused. */
export function downloadAddress(detail: ResourceDetail): string | null {
  const path = detail.download_analysis_file_path;
  return isWebAddress(path) ? path.trim() : null;
}

export function detailOf(data: unknown): ResourceDetail {
  return isRecord(data) ? (data as ResourceDetail) : {};
}
