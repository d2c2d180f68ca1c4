/**
 * Compiled-in constants: storage keys, object-store settings, header sizes,
 * default pictures, the test tables, the file-type lists, shared styles and
 * the theme of the UI kit.
 */
import type { ImageSourcePropType } from 'react-native';
import { onSettingsChange, settings } from './config';
import { isAndroid } from './native/platform';

export const Constants: {
  HTTP_PROTOCOL: string;
  BUCKET_NAME: string;
  ENDPOINT: string;
  TOKEN: string;
  PHONES: string;
  ACCOUNT: string;
  HEADER_HEIGHT: number;
  HEADER_TOP: number;
  DEFAULT_COVER: ImageSourcePropType;
  DEFAULT_AVATAR2: ImageSourcePropType;
  DEFAULT_AVATAR: ImageSourcePropType;
  JOIN_CLASS_STR: string;
  EXAM_TYPE: Readonly<Record<number, string>>;
  EXAM_STATUS: Readonly<Record<number, string>>;
  USE_SCOPE: Readonly<Record<number, string>>;
  TUPIAN_EXT: readonly string[];
  SHIPIN_EXT: readonly string[];
  WORD_EXT: readonly string[];
  RAR_EXT: readonly string[];
} = {
  /** Scheme of object-store addresses; https except for a loopback development store. */
  HTTP_PROTOCOL: settings.ossScheme as string,
  BUCKET_NAME: settings.bucket,
  ENDPOINT: settings.ossEndpoint,
  TOKEN: 'token',
  PHONES: 'phones',
  ACCOUNT: 'accountInfo',
  HEADER_HEIGHT: 44,
  HEADER_TOP: isAndroid() ? 20 : 0,
  DEFAULT_COVER: require('./image/course_default.png') as ImageSourcePropType,
  DEFAULT_AVATAR2: require('./image/touxiang_shezhiliebiao.png') as ImageSourcePropType,
  DEFAULT_AVATAR: require('./image/touxiang_zhanghao.png') as ImageSourcePropType,
  JOIN_CLASS_STR: 'm/join/confirm',
  // Filled in below, once the tables are defined.
  EXAM_TYPE: {},
  EXAM_STATUS: {},
  USE_SCOPE: {},
  TUPIAN_EXT: [],
  SHIPIN_EXT: [],
  WORD_EXT: [],
  RAR_EXT: [],
};

onSettingsChange(() => {
  Constants.HTTP_PROTOCOL = settings.ossScheme;
  Constants.BUCKET_NAME = settings.bucket;
  Constants.ENDPOINT = settings.ossEndpoint;
});

/** Test type code → label. */
export const EXAM_TYPE: Readonly<Record<number, string>> = {
  1: '期末测试',
  2: '半期测试',
  3: '常规测试',
  4: '练习题集',
  5: '章节测试',
};

/** Test status code → label. 1 and 2 share a label; 31 is a code of its own. */
export const EXAM_STATUS: Readonly<Record<number, string>> = {
  0: '未发布',
  1: '已发布',
  2: '已发布',
  3: '已结束',
  31: '批阅中',
  4: '已批阅',
  5: '已关闭',
};

/** Who may take a test. Code 4 has an empty label. */
export const USE_SCOPE: Readonly<Record<number, string>> = {
  0: '全网开放',
  1: '本校开放',
  2: '院系开放',
  3: '班级开放',
  4: '',
  5: '场次设置',
};

export const TUPIAN_EXT: readonly string[] = [
  'bmp', 'jpg', 'png', 'tif', 'gif', 'pcx', 'tga', 'exif', 'fpx', 'svg',
  'psd', 'cdr', 'pcd', 'dxf', 'ufo', 'eps', 'ai', 'raw', 'wmf', 'webp',
];
export const SHIPIN_EXT: readonly string[] = [
  'avi', 'wmv', 'mpeg', 'mp4', 'mov', 'mkv', 'flv', 'f4v', 'm4v', 'rmvb', 'rm', '3gp', 'dat', 'ts', 'mts', 'vob',
];
export const WORD_EXT: readonly string[] = ['doc', 'docx'];
export const RAR_EXT: readonly string[] = ['rar', 'zip', '7z'];

export const baseStyles = {
  font12: 12,
  font13: 13,
  font14: 14,
  font15: 15,
  font18: 18,
  font20: 20,
  bgcolor: '#f2f2f2',
  color32: 'rgb(32,32,32)',
  color80: 'rgb(80,80,80)',
  color128: 'rgb(128,128,128)',
  color204: 'rgb(204,204,204)',
  color228: 'rgb(228,228,228)',
  color242: 'rgb(242,242,242)',
  brandColor: '#e84c3d',
  brandColorTap: '#ed7064',
  buttonColor: '#ffa326',
} as const;

const lineHeight = (factor: number) => Math.round(baseStyles.font14 * factor * 1.5 * 100) / 100;

/** Line heights of rich text: font14 × the heading factor × 1.5, paragraphs font14 × 1.5. */
export const htmlviewDefaultFontStyles = {
  h1: { lineHeight: lineHeight(2) },
  h2: { lineHeight: lineHeight(1.5) },
  h3: { lineHeight: lineHeight(1.17) },
  h4: { lineHeight: lineHeight(1) },
  h5: { lineHeight: lineHeight(0.83) },
  h6: { lineHeight: lineHeight(0.67) },
  p: { lineHeight: lineHeight(1) },
} as const;

/** Colours of the UI kit's buttons. */
export const theme = {
  primaryColor: '#e84c3d',
  btnPrimaryColor: '#e84c3d',
  btnPrimaryActiveColor: '#ed7064',
  btnOutlineColor: '#e84c3d',
} as const;

export type Theme = typeof theme;

// The tables and lists are also reachable through Constants, as screens read them.
Object.assign(Constants, { EXAM_TYPE, EXAM_STATUS, USE_SCOPE, TUPIAN_EXT, SHIPIN_EXT, WORD_EXT, RAR_EXT });
