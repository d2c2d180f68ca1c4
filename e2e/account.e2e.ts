import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO } from '../server/src/testing';
import { appPerFile, describeInBrowser, drawnStill, expectScreenSound, openRoute } from './harness';

const teacher = DEMO.teacher;

describeInBrowser('account, profile, college joining and the download center in the browser', () => {
  const app = appPerFile({ signedIn: true });

  async function signIn(password: string = teacher.password) {
    const { page } = app;
    await page.getByPlaceholder('请输入手机号').fill(teacher.phone);
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByRole('button', { name: '登 录', exact: true }).click();
    await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });
  }

  const tab = (name: string) => app.page.getByRole('tab', { name });

  /** The tab shell from a fresh load, signed in (by the file's start, or with the password a flow changed). */
  async function toTabShell() {
    await app.open('/?e2e');
    await app.page.getByText('我的课程').waitFor();
  }

  /** A file the browser's chooser hands to the app, written from bytes. */
  function tempFile(name: string, bytes: Buffer): string {
    const file = path.join(os.tmpdir(), `merlow-e2e-${process.pid}-${name}`);
    writeFileSync(file, bytes);
    return file;
  }

  async function choose(trigger: () => Promise<void>, file: string) {
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), trigger()]);
    await chooser.setFiles(file);
  }

  it('changes the profile, and the account tab shows it at once', async () => {
    const { page } = app;
    await toTabShell();
    await tab('账号').click();
    await page.getByText('林老师').waitFor();
    await expectScreenSound(page, 'AccountTab');

    // 分享 opens the browser's share sheet with the title and the download link; without one, the toast.
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('没有安装微信').waitFor();
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      const share = (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      };
      Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    });
    await page.getByRole('button', { name: '分享' }).click();
    const shared = await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared[0]);
    expect(await shared.jsonValue()).toEqual({ title: 'Merlow教育教师端', text: '', url: expect.stringMatching(/m\/app-download\?teacher=$/) });

    await page.getByRole('button', { name: /个人资料/ }).click();
    await page.getByText('个人资料').waitFor();
    await expectScreenSound(page, 'PersonalInfo');
    await page.getByRole('button', { name: '性别 女' }).click();
    // A sheet's choices are tapped once it has slid in: the web's modal layer is first laid out in place but
    // not yet shown, and its slide then starts from off the screen, so a tap in between is lost.
    await drawnStill(page);
    await page.getByRole('button', { name: '男', exact: true }).click();
    await page.getByRole('button', { name: '性别 男' }).waitFor();
    // The sheet's layer leaves after its closing animation.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /^出生日期/ }).click();
    await expectScreenSound(page, 'date picker');
    await page.getByRole('textbox', { name: '日期' }).fill('1990-05-06');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '出生日期 1990-05-06' }).waitFor();

    await page.getByRole('button', { name: /^邮箱/ }).click();
    await page.getByPlaceholder('邮箱').fill('new@school.example');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '邮箱 new@school.example' }).waitFor();

    // A picture from the library, cropped square and uploaded to the object store.
    const png = Buffer.from(await (await fetch(`${app.platform.webUrl}/m/join/qr.png?source_id=2`)).arrayBuffer());
    await page.getByRole('button', { name: '头像', exact: true }).click();
    await drawnStill(page);
    const uploaded = page.waitForRequest((r) => r.method() === 'PATCH' && /"avatar"/.test(r.postData() ?? ''));
    await choose(() => page.getByRole('button', { name: '从相册中选取' }).click(), tempFile('avatar.png', png));
    await uploaded;
    await page.getByText('修改成功').waitFor();

    await page.getByRole('button', { name: '修改密码' }).click();
    await expectScreenSound(page, 'PersonalInfoModify');
    await page.getByPlaceholder('请输入旧的密码').fill(teacher.password);
    await page.getByPlaceholder('请输入新的密码').fill('newpass88');
    await page.getByPlaceholder('再次输入新密码').fill('newpass88');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('个人资料').waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('林老师').waitFor();
    // The header asks for the uploaded picture, with a fresh code so no cached copy is shown.
    await page.waitForFunction(() => /user\/avatar\/\d+\.jpg\?code=\d+/.test(document.body.innerHTML));
    await app.screenshot('account-tab');

    // The about page offers the dev platform's newer version on a user-started check.
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByText('关于我们').waitFor();
    await expectScreenSound(page, 'AboutUs');
    await page.getByRole('button', { name: '检测更新' }).click();
    await page.getByText(`发现新版本 ${DEMO.version.version}`).waitFor();
    await expectScreenSound(page, 'update dialog');
    await page.getByRole('button', { name: '以后再说' }).click();
    await page.getByRole('button', { name: '返回' }).last().click();

    // The new password signs in; the old one no longer does.
    await page.getByRole('button', { name: '退出登录' }).click();
    await signIn('newpass88');
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    expect(app.errors).toEqual([]);
  }, 120000);

  it('joins a college from a QR picture once, and then says it was joined', async () => {
    const { page } = app;
    const college = app.platform.db.prepare("SELECT id FROM schools WHERE school_name = '经济管理学院'").get() as {
      id: number;
    };
    const qr = Buffer.from(
      await (await fetch(`${app.platform.webUrl}/m/join/qr.png?source_id=${college.id}`)).arrayBuffer(),
    );
    const picture = tempFile('join.png', qr);
    await toTabShell();
    await tab('账号').click();
    for (const expected of ['确认加入', '您已经加入过学院了']) {
      await page.getByRole('button', { name: '扫一扫' }).click();
      await page.getByText('扫描二维码').waitFor();
      await expectScreenSound(page, 'ScanView');
      // The hint stands under the frame, below its centre.
      const frame = (await page.getByTestId('scan-frame').boundingBox())!;
      const hint = (await page.getByText('将二维码放入框内，即可自动扫描').boundingBox())!;
      expect(hint.y).toBeGreaterThanOrEqual(frame.y + frame.height);
      await choose(() => page.getByRole('button', { name: '相册' }).click(), picture);
      await page.getByText('经济管理学院').waitFor();
      await page.getByText('梅洛大学').waitFor();
      const button = page.getByRole('button', { name: expected });
      await button.waitFor();
      await expectScreenSound(page, 'JoinCollegeConfirm');
      if (expected === '确认加入') {
        await button.click();
        await page.getByText('加入成功').waitFor();
        await page.getByText('退出登录').waitFor();
      } else {
        await expect(button.isDisabled()).resolves.toBe(true);
        await page.getByRole('button', { name: '返回' }).click();
      }
    }
    expect(app.errors).toEqual([]);
  }, 90000);

  it('searches, filters by two levels, resets and previews a text file', async () => {
    const { page } = app;
    await toTabShell();
    await tab('下载中心').click();
    await page.getByRole('button', { name: '小学语文一年级上册教案' }).waitFor();
    await expectScreenSound(page, 'DownloadCenterTab');
    const search = page.getByPlaceholder('输入资料名称搜索');
    await search.fill('英语');
    await search.press('Enter');
    await page.getByRole('button', { name: '高中英语语法精讲' }).waitFor();
    await page.getByRole('button', { name: '小学语文一年级上册教案' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '小学', exact: true }).waitFor();
    // Also waits until the panel has slid in, before its tiles are tapped.
    await expectScreenSound(page, 'CategoryFilterPanel');
    await page.getByRole('button', { name: '小学', exact: true }).click();
    await page.getByRole('button', { name: '英语', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '高中英语语法精讲' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '小学英语单词表' }).waitFor();

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '重置' }).waitFor();
    await drawnStill(page);
    await page.getByRole('button', { name: '重置' }).click();
    // The panel stays out over the list, which is out of reach until it is closed.
    await page.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 30, y: 300 } });
    await page.getByRole('button', { name: '高中英语语法精讲' }).waitFor();

    await page.getByRole('button', { name: '小学英语单词表' }).click();
    await page.getByText('小学/英语').waitFor();
    await expectScreenSound(page, 'DownloadDetail');
    await page.getByRole('button', { name: '在线预览' }).click();
    await page.getByText('小学英语单词表').last().waitFor();
    expect(app.errors).toEqual([]);
  }, 90000);

  it('opens the routes no screen leads to: settings and the in-app web page', async () => {
    const { page } = app;
    await app.open('/?e2e');
    await openRoute(page, 'Set');
    await page.getByText('设置').last().waitFor();
    await expectScreenSound(page, 'Set');
    await page.getByRole('button', { name: '关于我们' }).click();
    await page.getByText('关于我们').last().waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await openRoute(page, 'InnerLinkView', { url: `${app.platform.webUrl}/m/join?source_id=2` });
    await page.locator('iframe').last().waitFor();
    // The dev platform's invitation page, titled, with its QR picture loaded.
    const frame = page.frameLocator('iframe').last();
    await frame.locator('h1').waitFor();
    expect(await frame.locator('title').textContent()).toBe(`加入${await frame.locator('h1').textContent()}`);
    // The width of the picture once it has loaded (or failed to).
    const pictureWidth = await frame.locator('img').evaluate(
      (img: HTMLImageElement) =>
        new Promise<number>((done) => {
          if (img.complete) return done(img.naturalWidth);
          img.addEventListener('load', () => done(img.naturalWidth));
          img.addEventListener('error', () => done(0));
        }),
    );
    expect(pictureWidth).toBeGreaterThan(0);
    await expectScreenSound(page, 'InnerLinkView');
    expect(app.errors).toEqual([]);
  }, 60000);
});
