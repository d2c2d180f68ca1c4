/** File kinds by extension, and opening a file in the viewer. */
import { RAR_EXT, SHIPIN_EXT, TUPIAN_EXT, WORD_EXT } from '../constants';
import { showToast } from '../net/toast';

export const PICTURE = '图片';
export const VIDEO = '视频';

/** The file's kind: "图片", "视频", "word", or the extension itself (exact, case-sensitive). */
export function getType(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const text = String(name);
  const ext = text.slice(text.lastIndexOf('.') + 1);
  if (TUPIAN_EXT.includes(ext)) return PICTURE;
  if (SHIPIN_EXT.includes(ext)) return VIDEO;
  if (WORD_EXT.includes(ext)) return 'word';
  return ext;
}

export interface ShownFile {
  document_id?: string | number | null;
  file_name?: string | null;
  full_path?: string | null;
}

export interface Navigator {
  navigate(name: 'DisplayDetail', params: object): void;
}

/** Opens the file in the viewer, or says why it cannot be opened here. */
export function goShowFile(navigation: Navigator, file: ShownFile | null | undefined, followUp?: () => void): void {
  // A missing record is a file of unknown format, not a crash.
  file = file ?? {};
  const title = file.file_name;
  const open = (params: object) => {
    navigation.navigate('DisplayDetail', { ...params, title });
    if (typeof followUp === 'function') followUp();
  };
  if (file.document_id) return open({ document_id: file.document_id });
  const type = getType(file.file_name);
  if (type === PICTURE) return open({ pic_id: file.full_path });
  if (type === 'txt') return open({ contentUrl: file.full_path });
  if (type && RAR_EXT.includes(type)) return showToast('请到网页端下载压缩包文件');
  showToast('未知文件格式');
}
