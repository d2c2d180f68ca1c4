/**
 * The app-update dialog: compares the offered version with the installed one,
 * shows what is new, downloads with a progress bar in the brand colour and
 * starts the installer (in the browser: opens the package's address).
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import backButton from '../native/backButton';
import { NativePlugin } from '../native/NativePlugin';
import installer from '../native/update';
import { showToast } from '../net/toast';
import { colors, spacing } from '../theme';
import { compareVersions, registerUpdateDialog, type UpdateInfo } from '../update';
import { H13, H14, H15, H18 } from './text';

export const NO_UPDATE_TEXT = '已是最新版本';
export const UPDATE_FAILED_TEXT = '更新失败，请稍后重试';

/**
 * The offer's info travels along into the download phase, so the text stays on screen and a failed
 * download can return to the same offer. The progress is a fraction from 0 to 1, not a percentage.
 */
type Phase =
  { kind: 'hidden' } | { kind: 'offer'; info: UpdateInfo } | { kind: 'download'; info: UpdateInfo; progress: number };

export interface UpdateDialogProps {
  /** Colour of the progress bar and the update button. */
  progressBarColor?: string;
}

/**
 * Turns the plugin's callback into a promise that does not reject: a throwing plugin or a record
 * without a textual versionName gives the empty string, so the comparison below is handed a string
 * either way.
 */
function installedVersion(): Promise<string> {
  return new Promise((resolve) => {
    try {
      NativePlugin.getVersion((record) => resolve(typeof record?.versionName === 'string' ? record.versionName : ''));
    } catch {
      resolve('');
    }
  });
}

export function UpdateDialog({ progressBarColor = colors.brand }: UpdateDialogProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'hidden' });
  // Kept in refs rather than state because the effect below registers its handler once and would
  // go on seeing the first render's values. A ref also changes at once, so a second tap before the
  // next redraw is already stopped.
  const downloading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may clean up an effect and run it anew on the same component,
    // as Strict Mode does in development; the ref's initial value alone would then stay false.
    mounted.current = true;
    const release = registerUpdateDialog(async (info, userStarted) => {
      // A new offer arriving during a download would replace the progress view, so it is dropped
      // without a message.
      if (!installer.offersUpdates || downloading.current) return;
      const installed = await installedVersion();
      // The dialog may have been unmounted while the version was being read.
      if (!mounted.current) return;
      // An offer needs a non-empty address and a version that compares greater than the installed
      // one. Otherwise a check the user started gets an answer as a toast, while an automatic one
      // stays silent.
      if (info && typeof info.url === 'string' && info.url && compareVersions(info.version, installed) > 0) {
        setPhase({ kind: 'offer', info });
      } else if (userStarted) {
        showToast(NO_UPDATE_TEXT);
      }
    });
    return () => {
      mounted.current = false;
      release();
    };
  }, []);

  // While shown, the back button answers the dialog (closing an offer) rather than the screen under it.
  const shown = phase.kind !== 'hidden';
  // Depends on whether the dialog is shown, not on the phase itself, so the listener is not
  // removed and added again with each progress step.
  useEffect(() => {
    if (!shown) return;
    return backButton.addListener(() => {
      // During a download the press changes nothing, yet true is still returned, so it counts as
      // handled.
      if (!downloading.current) setPhase({ kind: 'hidden' });
      return true;
    });
  }, [shown]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (phase.kind === 'hidden') return null;
  const { info } = phase;

  const start = async () => {
    if (downloading.current) return;
    downloading.current = true;
    // Where the installer reports no progress, the offer stays on screen while it works, and the
    // downloading ref alone keeps a second tap from starting another install.
    if (installer.reportsProgress) setPhase({ kind: 'download', info, progress: 0 });
    try {
      await installer.install({ url: info.url, filename: info.filename }, (fraction) => {
        if (!mounted.current) return;
        // Bounds what the installer reports: 1.2 becomes 1, -0.5 becomes 0, and a value that is no
        // number becomes 0 through NaN.
        const progress = Math.max(0, Math.min(1, Number(fraction) || 0));
        // A report arriving after the phase has left the download returns the same state, so it
        // cannot bring the progress view back.
        setPhase((p) => (p.kind === 'download' ? { ...p, progress } : p));
      });
      if (mounted.current) setPhase({ kind: 'hidden' });
    } catch {
      if (!mounted.current) return;
      // Going back to the offer puts the update button on screen again; the finally block clears
      // the ref, so another tap can retry.
      setPhase({ kind: 'offer', info });
      showToast(UPDATE_FAILED_TEXT);
    } finally {
      downloading.current = false;
    }
  };

  // The record may come from any caller: lines that are not texts are left out.
  const lines = (Array.isArray(info.desc) ? info.desc : []).filter(
    (line) => typeof line === 'string' && line.trim() !== '',
  );
  // One rounded number feeds the bar's width, the caption and the screen reader's value, so they
  // agree: a progress of 0.456 shows as 46.
  const percent = phase.kind === 'download' ? Math.round(phase.progress * 100) : 0;
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert">
        <H18 style={styles.title}>{info.version ? `发现新版本 ${info.version}` : '发现新版本'}</H18>
        {lines.map((line, i) => (
          <H14 key={i} style={styles.desc}>
            {line}
          </H14>
        ))}
        {phase.kind === 'download' ? (
          <View style={styles.progressArea}>
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="下载进度"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.bar, { width: `${percent}%`, backgroundColor: progressBarColor }]} />
            </View>
            <H13 style={styles.percent}>{`正在下载 ${percent}%`}</H13>
          </View>
        ) : (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="以后再说"
              onPress={() => setPhase({ kind: 'hidden' })}
              style={[styles.button, styles.later]}
            >
              <H15 style={styles.laterText}>以后再说</H15>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="立即更新"
              onPress={start}
              style={[styles.button, { backgroundColor: progressBarColor }]}
            >
              <H15 style={styles.updateText}>立即更新</H15>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

export default UpdateDialog;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 290,
    borderRadius: 8,
    backgroundColor: colors.surface,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.l,
  },
  title: { textAlign: 'center', marginBottom: spacing.m },
  desc: { marginBottom: spacing.s },
  progressArea: { marginTop: spacing.m },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.divider, overflow: 'hidden' },
  bar: { height: 6 },
  percent: { textAlign: 'center', marginTop: spacing.s },
  buttons: { flexDirection: 'row', marginTop: spacing.l },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  later: { marginRight: spacing.m, backgroundColor: colors.backgroundLight },
  laterText: { color: colors.textSecondary },
  updateText: { color: colors.textInverse },
});
