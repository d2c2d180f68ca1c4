/** @jest-environment node */
import { LESSON_DEMO } from '../src/seed/lessons';
import type { TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

let p: TestPlatform, api: Api, token: string;
beforeAll(async () => ({ p, api, token } = await startSignedIn()));
afterAll(() => p.close());

describe('course content', () => {
  it('answers the lesson tree with units, sections (one empty), lessons of every type and the broken cases', async () => {
    // No token is sent: the lesson tree can be read without signing in, unlike the evaluations
    // further down.
    const { status, body } = await api('GET', `course/lesson/list?course_id=${LESSON_DEMO.courseId}`);
    expect(status).toBe(200);
    const [unit1, unit2, unit3] = body.lessons;
    expect(unit1).toMatchObject({ name: '第一章 函数与极限', exam_paper_id: 101 });
    expect(unit3).toMatchObject({ exam_paper_id: 301, children: [] });
    // A unit's children are either sections (type 1), whose own children are the lessons, or
    // lessons placed directly under the unit. Both end up in one flat list, and an empty section
    // adds nothing.
    const lessons = body.lessons.flatMap((u: any) => u.children.flatMap((n: any) => (n.type === 1 ? n.children : [n])));
    // Comparing sets asks for each type from 0 to 5 at least once and for no other, however many
    // lessons share a type.
    expect(new Set(lessons.map((l: any) => l.lesson_type))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(unit1.children.find((n: any) => n.type === 1 && n.children.length === 0)).toBeTruthy();
    const text = unit1.children[0].children[0];
    expect(text).toMatchObject({ lesson_type: 0, has_practice: true, homework: { instruction: expect.stringContaining('<b>') } });
    // The lesson text arrives with its markup escaped, while the homework instruction above holds
    // real tags. A client has to treat the two differently.
    expect(text.lesson_content).toContain('&lt;');
    // A video lesson may lack its video, and a type 4 lesson its attachment. The tree still lists
    // them, so readers must cope with the gap.
    expect(lessons.find((l: any) => l.lesson_type === 1 && !l.video_info)).toBeTruthy();
    expect(lessons.find((l: any) => l.lesson_type === 4 && !l.attach_info)).toBeTruthy();
    const audio = lessons.find((l: any) => l.lesson_type === 2 && l.attach_info);
    // Both ends of a byte range count, so 0-99 asks for 100 bytes. Status 206 shows that the
    // server cut the file and did not send it whole.
    const file = await fetch(audio.attach_info.full_path, { headers: { range: 'bytes=0-99' } });
    expect([file.status, file.headers.get('content-range')]).toEqual([206, expect.stringMatching(/^bytes 0-99\/\d+$/)]);
    expect(unit2.children.at(-1)).toMatchObject({ type: 2, video_info: { video_id: LESSON_DEMO.video } });
  });

  it('answers the introduction, an empty tree, and 422 or 404 for a bad course id', async () => {
    expect((await api('GET', `course/show?id=${LESSON_DEMO.courseId}`)).body.data.course_intro).toContain('&lt;b&gt;');
    // Without an introduction the key is left out altogether, so a client has to check that it is
    // there.
    expect((await api('GET', `course/show?id=${LESSON_DEMO.noIntroCourseId}`)).body.data).not.toHaveProperty('course_intro');
    // A course without lessons gives an empty list and not an error, in contrast to the unknown
    // course below.
    expect((await api('GET', `course/lesson/list?course_id=${LESSON_DEMO.emptyCourseId}`)).body).toEqual({ lessons: [] });
    const wrong = await api('GET', 'course/lesson/list?course_id=abc');
    expect([wrong.status, wrong.body.status_code, Object.keys(wrong.body.errors)]).toEqual([422, 422, ['course_id']]);
    expect((await api('GET', 'course/show')).status).toBe(422);
    expect((await api('GET', 'course/show?id=9999')).body).toEqual({ message: '课程不存在', status_code: 404 });
  });

  it('answers evaluations only with a token', async () => {
    expect((await api('GET', `student/course/comment?course_id=${LESSON_DEMO.courseId}`)).status).toBe(401);
    const { body } = await api('GET', `student/course/comment?course_id=${LESSON_DEMO.courseId}`, { token });
    expect(body.data).toHaveLength(LESSON_DEMO.comments);
    // The match is exact, so an added field breaks it. The relative time depends on the newest
    // evaluation being about one hour old by the platform's clock.
    expect(body.data[0]).toEqual({ id: expect.any(Number), user: expect.any(String), avatar: '', content: expect.any(String), created_at_humans: '1小时前' });
    expect(body.meta.pagination.total).toBe(LESSON_DEMO.comments);
  });
});

describe('the video service', () => {
  it('turns a play authorisation into stream addresses that serve byte ranges', async () => {
    const auth = await api('GET', `vod/play/auth?video_id=${LESSON_DEMO.video}`, { token });
    expect(auth.body).toMatchObject({ PlayAuth: expect.any(String), VideoMeta: { VideoId: LESSON_DEMO.video } });
    // The part of the authorisation before the first dot is base64url-encoded JSON. The player
    // learns from it where to ask, and as the path is appended directly, the domain must end in a
    // slash.
    const { PlayDomain } = JSON.parse(Buffer.from(auth.body.PlayAuth.split('.')[0], 'base64url').toString());
    const info = await (await fetch(`${PlayDomain}vod/play-info?auth=${encodeURIComponent(auth.body.PlayAuth)}`)).json();
    expect(info.PlayInfoList.map((i: any) => i.Format)).toEqual(['mp4', 'webm']);
    // Entry 1 is the webm stream, as the order checked above fixes. The range 'bytes=10-' has no
    // end, so it runs from the eleventh byte to the last.
    const media = await fetch(info.PlayInfoList[1].PlayURL, { headers: { range: 'bytes=10-' } });
    expect(media.status).toBe(206);
    expect(media.headers.get('content-type')).toBe('video/webm');

    // A forged or tampered authorisation and a bare media address are refused.
    const forged = auth.body.PlayAuth.replace(/.$/, (c: string) => (c === 'A' ? 'B' : 'A'));
    // The changed authorisation differs from the issued one in its last character only, so length
    // and form are still right and a check of the form alone would accept it.
    expect((await fetch(`${PlayDomain}vod/play-info?auth=${encodeURIComponent(forged)}`)).status).toBe(403);
    // Keeps the media path but swaps the key for a made-up one, so knowing the path is not enough
    // to fetch the stream.
    expect((await fetch(info.PlayInfoList[1].PlayURL.replace(/auth_key=.*/, 'auth_key=1.x'))).status).toBe(403);
  });

  // A deleted video and an unknown one answer differently, 500 against 404, and the test looks at
  // the code inside the body.
  it.each([
    [LESSON_DEMO.deletedVideo, 500],
    ['no-such-video', 404],
  ])('answers the play authorisation of %s with %d', async (videoId, status) => {
    const { body } = await api('GET', `vod/play/auth?video_id=${videoId}`, { token });
    expect(body.status_code).toBe(status);
  });

  it('serves converted documents as page pictures, and fails the broken one', async () => {
    // Documents are served beside the API, from the platform's root address, and are fetched here
    // without a token.
    const doc = await (await fetch(`${p.url}/docsvc/${LESSON_DEMO.document}`)).json();
    expect(doc.pages).toHaveLength(LESSON_DEMO.documentPages);
    const page = await fetch(doc.pages[0].url);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A document whose conversion failed answers with an error status, not with an empty list of
    // pages.
    expect((await fetch(`${p.url}/docsvc/${LESSON_DEMO.brokenDocument}`)).status).toBe(500);
    // Notification attachments are converted documents too.
    expect((await fetch(`${p.url}/docsvc/doc-1`)).status).toBe(200);
  });
});
