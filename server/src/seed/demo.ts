/** The seeded accounts and the counts that tests and the demo console rely on. */
export const DEMO = {
  teacher: {
    phone: '13800138000',
    password: 'merlow2026',
    name: '林雨辰',
    courses: 25,
    /** Courses 5, 10, 15, … have no cover. */
    coursesWithoutCover: 5,
    /** Over three pages of ten. */
    notifications: 36,
    unread: 7,
  },
  /** A teacher with no courses and no notifications. */
  emptyTeacher: { phone: '13800138001', password: 'merlow2026', name: '周晓岚' },
  /** A student account: sign-in is refused with "无设备登录权限". */
  student: { phone: '13900139000', password: 'merlow2026', name: '陈子墨' },
  /** A well-formed phone number that belongs to nobody. */
  unknownPhone: '13700137000',
  version: { version: '1.0.1', filename: 'MerlowTeacher-1.0.1.apk' },
} as const;
