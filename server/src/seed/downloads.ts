/** Download-center resources in two levels of categories, with files in the object store. */
import type { DB } from '../db';
import { PLATFORM_OWNER } from '../oss/policy';
import type { SeedEnv } from './types';

/**
 * Milliseconds in a day, the unit for spacing the resources' creation times.
 */
const DAY = 24 * 3_600_000;

/**
 * Both orders matter. RESOURCES refers to a level and a subject by position, and the same
 * positions are stored as the sort values of the categories, so inserting an entry in the middle
 * moves existing resources to another category.
 */
const LEVELS: [string, string[]][] = [
  ['小学', ['语文', '数学', '英语', '科学']],
  ['初中', ['语文', '数学', '英语', '物理', '化学']],
  ['高中', ['语文', '数学', '英语', '物理', '化学', '生物']],
  ['大学', ['高等数学', '计算机', '外语']],
];

interface ResourceSeed {
  title: string;
  file_type: string;
  size: string;
  author: string;
  /**
   * Index into LEVELS, not a database id. Left out, the resource has no category at all.
   */
  level?: number;
  /**
   * Index into the subject list of the chosen level, so the same number means different subjects:
   * 3 is 科学 under level 0 but 物理 under level 1. It has no effect without a level.
   */
  subject?: number;
  /**
   * When true, the row gets a document id built from its position, such as doc-download-1 for the
   * first entry.
   */
  document?: boolean;
  /**
   * Body of the stored object, served as UTF-8 plain text. Without it the object holds just the
   * title and a newline, so the size shown is a label and not the real length.
   */
  text?: string;
}

/**
 * An entry's position decides its object key, document id, download count and age, so add new
 * entries at the end to keep the others unchanged. The last entry covers markup in a title
 * together with empty type, size and author.
 */
const RESOURCES: ResourceSeed[] = [
  { title: '小学语文一年级上册教案', file_type: 'doc', size: '1.2MB', author: '王老师', level: 0, subject: 0, document: true },
  { title: '小学数学口算练习', file_type: 'pdf', size: '860KB', author: '李老师', level: 0, subject: 1 },
  { title: '小学英语单词表', file_type: 'txt', size: '12KB', author: '张老师', level: 0, subject: 2, text: 'apple 苹果\nbanana 香蕉\ncat 猫\ndog 狗\n' },
  { title: '小学科学实验指导', file_type: 'ppt', size: '5.4MB', author: '刘老师', level: 0, subject: 3, document: true },
  { title: '初中语文古诗文汇编', file_type: 'pdf', size: '2.3MB', author: '陈老师', level: 1, subject: 0, document: true },
  { title: '初中数学几何题集', file_type: 'zip', size: '18MB', author: '杨老师', level: 1, subject: 1 },
  { title: '初中英语听力材料', file_type: 'rar', size: '45MB', author: '黄老师', level: 1, subject: 2 },
  { title: '初中物理公式速查', file_type: 'TXT', size: '8KB', author: '赵老师', level: 1, subject: 3, text: 'v = s / t\nF = m a\n' },
  { title: '初中化学元素周期表', file_type: 'png', size: '640KB', author: '吴老师', level: 1, subject: 4 },
  { title: '高中语文作文素材', file_type: 'docx', size: '3.1MB', author: '周老师', level: 2, subject: 0, document: true },
  { title: '高中数学导数专题', file_type: 'pdf', size: '4.2MB', author: '徐老师', level: 2, subject: 1, document: true },
  { title: '高中英语语法精讲', file_type: 'pptx', size: '9.8MB', author: '孙老师', level: 2, subject: 2 },
  { title: '高中物理实验视频', file_type: 'mp4', size: '120MB', author: '马老师', level: 2, subject: 3 },
  { title: '高中化学方程式汇总', file_type: 'txt', size: '20KB', author: '朱老师', level: 2, subject: 4, text: '2H2 + O2 = 2H2O\nC + O2 = CO2\n' },
  { title: '高中生物遗传学课件', file_type: 'ppt', size: '7.7MB', author: '胡老师', level: 2, subject: 5, document: true },
  { title: '高等数学期末复习', file_type: 'pdf', size: '2.9MB', author: '郭老师', level: 3, subject: 0 },
  { title: '数据结构课程设计样例', file_type: '7z', size: '32MB', author: '何老师', level: 3, subject: 1 },
  { title: 'C语言程序设计源代码', file_type: 'zip', size: '6.5MB', author: '高老师', level: 3, subject: 1 },
  { title: '大学英语四级词汇', file_type: 'xls', size: '1.1MB', author: '林老师', level: 3, subject: 2 },
  { title: '教学课件模板', file_type: 'pptx', size: '2.2MB', author: '罗老师', level: 3 },
  { title: '教师职业道德规范', file_type: 'doc', size: '300KB', author: '王老师', document: true },
  { title: '校园安全教育手册', file_type: 'pdf', size: '1.9MB', author: '李老师' },
  { title: '期末考试安排说明', file_type: 'txt', size: '4KB', author: '教务处', text: '期末考试安排如下：\n第十八周进行笔试。\n' },
  { title: '<b>多媒体教室使用说明</b>', file_type: '', size: '', author: '' },
];

function insertCategory(db: DB, name: string, parent: number | null, sort: number): number {
  return Number(
    db.prepare('INSERT INTO download_categories (name, parent_id, sort) VALUES (?, ?, ?)').run(name, parent, sort)
      .lastInsertRowid,
  );
}

export function seedDownloads({ db, store, bucket, now }: SeedEnv): void {
  // Each level is inserted before its subjects because they store its id as their parent. The ids
  // are kept in the order of LEVELS, so the indexes in RESOURCES can be looked up directly.
  const levels = LEVELS.map(([name, subjects], i) => {
    const id = insertCategory(db, name, null, i);
    return { id, subjects: subjects.map((s, j) => insertCategory(db, s, id, j)) };
  });
  const insert = db.prepare(
    `INSERT INTO download_resources
       (title, file_type, software_size, number, file_author, cate_id_1, cate_id_2, document_id, file_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  RESOURCES.forEach((r, i) => {
    const n = i + 1;
    // Compared with undefined because 0 is a valid index; a truthiness test would drop the
    // category of all the primary school entries.
    const level = r.level === undefined ? undefined : levels[r.level];
    const subject = level && r.subject !== undefined ? level.subjects[r.subject] : undefined;
    // Stays empty for an entry without a file type, and then nothing is put in the store.
    let fileKey = '';
    if (r.file_type) {
      // The extension is lowercased but the column keeps the type as written: the eighth entry has
      // type TXT and key download/8.txt.
      fileKey = `download/${n}.${r.file_type.toLowerCase()}`;
      const body = Buffer.from(r.text ?? `${r.title}\n`, 'utf8');
      store.put(bucket, fileKey, r.text ? 'text/plain; charset=utf-8' : 'application/octet-stream', body, PLATFORM_OWNER);
    }
    // Creation times step back a day per entry, so the first resource is the newest. The download
    // count varies without randomness: entry 1 gets 37, entry 15 gets 555 % 500 = 55, and entry 14
    // gets 0.
    insert.run(
      r.title,
      r.file_type,
      r.size,
      // Every seventh resource has never been downloaded.
      n % 7 === 0 ? 0 : (n * 37) % 500,
      r.author,
      level?.id ?? null,
      subject ?? null,
      r.document ? `doc-download-${n}` : null,
      fileKey,
      now - n * DAY,
    );
  });
}
