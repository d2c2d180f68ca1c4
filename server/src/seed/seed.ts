/**
 * The demo school. One function per area, so later areas (lessons, papers, votes,
 * questions, resources) add their own seed function and call it from `seedAll`.
 */
import { seedColleges } from './colleges';
import { DEMO } from './demo';
import { seedDownloads } from './downloads';
import {
  createAppVersion,
  createClass,
  createCourse,
  createSchool,
  createSemester,
  createUser,
} from './factories';
import { seedInteraction } from './interaction';
import { seedLessons } from './lessons';
import { seedNotifications, seedRecipients } from './message';
import { coverPng, type Rgb } from './png';
import { seedStatistics } from './statistics';
import { seedTests } from './tests';
import type { Accounts, School, SeedEnv } from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Everything later hangs off the ids returned here, and their order carries meaning:
 * semesterIds[0] is the first term and semesterIds[1] the second, which other seed functions pick
 * by index.
 */
export function seedSchool({ db }: SeedEnv): School {
  const universityId = createSchool(db, { school_name: '梅洛大学' });
  const collegeId = createSchool(db, { school_name: '信息工程学院', parent_id: universityId });
  const semesterIds = [
    createSemester(db, { name: '2025-2026学年第一学期', start_date: '2025-09-01', end_date: '2026-01-18' }),
    createSemester(db, { name: '2025-2026学年第二学期', start_date: '2026-02-23', end_date: '2026-07-05' }),
  ];
  // All classes sit in the second term. seedAccounts puts the demo student into the first of them
  // and seedCourses takes classes from the front, so reordering the names changes who is taught
  // what.
  const classIds = ['软件工程2301班', '计算机科学2302班', '数据科学2303班'].map((class_name) =>
    createClass(db, { class_name, school_id: collegeId, semester_id: semesterIds[1] }),
  );
  return { universityId, collegeId, semesterIds, classIds };
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '诗涵', '博文', '雨桐', '思远'];

/**
 * Needs the school's ids, so it runs after seedSchool. Passwords go only to the three demo
 * accounts whose ids are returned.
 */
export function seedAccounts({ db, now }: SeedEnv, school: School): Accounts {
  const teacherId = createUser(db, {
    mobile: DEMO.teacher.phone,
    password: DEMO.teacher.password,
    type: 'teacher',
    realname: DEMO.teacher.name,
    username: '林老师',
    gender: 2,
    birthday: '1986-04-12',
    email: 'linyc@merlow.example',
    school_id: school.collegeId,
    created_at: now - 400 * DAY,
  });
  // seedCourses and seedNotifications attach their rows to teacherId, never to this account.
  const emptyTeacherId = createUser(db, {
    mobile: DEMO.emptyTeacher.phone,
    password: DEMO.emptyTeacher.password,
    type: 'teacher',
    realname: DEMO.emptyTeacher.name,
    school_id: school.collegeId,
    created_at: now - 90 * DAY,
  });
  // Joins the first class on top of the ten classmates added below, so that class has eleven
  // students and the others ten.
  const studentId = createUser(db, {
    mobile: DEMO.student.phone,
    password: DEMO.student.password,
    type: 'student',
    realname: DEMO.student.name,
    school_id: school.collegeId,
    class_id: school.classIds[0],
    created_at: now - 200 * DAY,
  });
  // Classmates without passwords: they fill the classes but never sign in.
  school.classIds.forEach((classId, c) => {
    for (let i = 0; i < 10; i++) {
      // Numbers run on across classes (class 2, student 3 gives n = 23), which keeps the mobile
      // numbers distinct. seedRecipients uses another prefix for its students.
      const n = c * 10 + i;
      // Seven shares no factor with ten, so each class gets all ten given names. With 20 surnames
      // the pairs repeat after 20: n = 0 and n = 20 both become 王子涵.
      createUser(db, {
        mobile: `1390000${String(n).padStart(4, '0')}`,
        type: 'student',
        realname: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length],
        school_id: school.collegeId,
        class_id: classId,
        created_at: now - 200 * DAY,
      });
    }
  });
  return { teacherId, emptyTeacherId, studentId };
}

/**
 * The order matters: courses are created in it, and the first one gets the largest share of
 * lessons and papers. The list caps the course count at 25, whatever DEMO asks for.
 */
const COURSE_NAMES = [
  '高等数学', '线性代数', '概率论与数理统计', '大学物理', 'C语言程序设计', '数据结构', '计算机组成原理',
  '操作系统', '计算机网络', '数据库系统原理', '软件工程', '编译原理', '算法设计与分析', '人工智能导论',
  '机器学习', 'Web前端开发', '移动应用开发', 'Java面向对象程序设计', 'Python数据分析', '离散数学',
  '信息安全基础', '云计算技术', '大学英语', '形势与政策', '创新创业基础',
];

const PALETTE: [Rgb, Rgb][] = [
  [[232, 76, 61], [255, 163, 38]],
  [[52, 152, 219], [155, 89, 182]],
  [[26, 188, 156], [46, 204, 113]],
  [[241, 196, 15], [230, 126, 34]],
  [[52, 73, 94], [149, 165, 166]],
];

export function seedCourses({ db, store, bucket, now }: SeedEnv, school: School, accounts: Accounts): number[] {
  return COURSE_NAMES.slice(0, DEMO.teacher.courses).map((course_name, i) => {
    const n = i + 1;
    let cover_key = '';
    // Courses 5, 10, 15 and so on keep an empty cover_key and store no picture. Courses 1 and 6
    // share a colour pair, so coverPng draws it once and the same bytes are stored under two keys.
    if (n % 5 !== 0) {
      cover_key = `course/cover/${n}.png`;
      const [from, to] = PALETTE[i % PALETTE.length];
      store.put(bucket, cover_key, 'image/png', coverPng(from, to), accounts.teacherId);
    }
    // Position decides the links: i = 0 gets the first term and one class, i = 1 the second term
    // and two classes, i = 2 the second term and three. Lower positions are older, with course 1
    // created 59 days ago.
    return createCourse(db, {
      teacher_id: accounts.teacherId,
      school_id: school.collegeId,
      course_name,
      cover_key,
      intro: `<p>${course_name}是信息工程学院的专业课程，帮助同学们打下扎实的基础。</p>`,
      semester_ids: [school.semesterIds[i % 3 === 0 ? 0 : 1]],
      class_ids: school.classIds.slice(0, (i % 3) + 1),
      created_at: now - (60 - n) * DAY,
    });
  });
}

export function seedVersion({ db, now }: SeedEnv): void {
  createAppVersion(db, {
    version: DEMO.version.version,
    filename: DEMO.version.filename,
    app_key_path: `downloads/${DEMO.version.filename}`,
    remarks: '1. 优化课程列表加载速度\n2. 修复已知问题',
    created_at: now - 7 * DAY,
  });
}

/**
 * One transaction holds all areas, so a throw in any step rolls back the rows of every step. The
 * steps must stay synchronous, because the transaction commits as soon as the function returns.
 */
export function seedAll(env: SeedEnv): void {
  env.db.transaction(() => {
    const school = seedSchool(env);
    const accounts = seedAccounts(env, school);
    const courseIds = seedCourses(env, school, accounts);
    seedNotifications(env, accounts);
    seedLessons(env, courseIds);
    seedRecipients(env, school, accounts);
    seedVersion(env);
    seedDownloads(env);
    seedColleges(env);
    // Has to follow seedCourses, whose rows it reads back from the database. It also unlinks the
    // last course from its classes, so seedTests, running later, finds no students there.
    seedStatistics(env, accounts.teacherId);
    seedTests(env, accounts);
    seedInteraction(env, accounts.teacherId, courseIds);
  })();
}
