/**
 * Links that arrive from outside: an address the app was started or woken
 * with, a pasted web address, a push notification the teacher tapped.
 *
 * A link opens over the tab shell, so it waits until the teacher is signed in:
 * one that arrives before (at a cold start, on the sign-in screen) is held
 * and opened once the tab shell has loaded the teacher's record or a sign-in
 * or renewal was reported. Opening replaces whatever is above the tab shell.
 */
import type { PartialRoute, Route } from '@react-navigation/native';
import type { PushMessage } from '../../common/native/push/types';
import { FAILED_TEXT } from '../../common/net/failureText';
import { toast } from '../../common/net/request';
import { selectTab, type AppStore } from '../../common/store';
import { navigationRef } from '../navigation';
import { parseAddress, type Link } from './address';
import type { LinkPlan } from './openLink';

let held: Link | null = null;
let store: AppStore | null = null;
/** Counts openings, so that only the last of two quick links is applied. */
let opening = 0;

/** The store the openings select tabs in (the root's). */
export function setLinkStore(next: AppStore): void {
  store = next;
}

/** Whether a link waits for the sign-in. */
export const hasHeldLink = () => held !== null;

/** Forgets a held link (a test, or a teacher who signed out). */
export function dropHeldLink(): void {
  held = null;
}

/** The link of a push notification the teacher opened: its notice when it names one, else the list. */
export function linkOfPush(message: PushMessage | null | undefined): Link {
  const data = message?.data;
  const raw = data && typeof data === 'object' ? (data as Record<string, unknown>).id : undefined;
  const id = typeof raw === 'number' || typeof raw === 'string' ? parseAddress(`/messages/notifications/${raw}`) : null;
  return id && id.kind === 'notice' ? id : { kind: 'plain', path: 'messages/notifications' };
}

function shellKey(): string | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  return state?.routes.find((r) => r.name === 'Tabbar')?.key ?? null;
}

/** Opens a link now when the tab shell is there, or holds it for after the sign-in. */
export function receiveLink(link: Link): void {
  if (shellKey() === null) {
    held = link;
    return;
  }
  void openLink(link);
}

/** Opens the held link, if any; called once the teacher is known to be signed in. */
export function openHeldLink(): void {
  const link = held;
  if (!link || shellKey() === null) return;
  held = null;
  void openLink(link);
}

/**
 * The planner travels in the screens' bundle (a link opens one of its screens,
 * so that bundle is needed then anyway): start-up does not carry it. Null when
 * the bundle cannot be fetched.
 */
const planOf = (link: Link): Promise<LinkPlan | null> =>
  import('../lazyScreens').then(
    (screens) => screens.planLink(link),
    () => null,
  );

/** Looks the link's items up, then shows them over the tab shell (and a toast when they are not there). */
export async function openLink(link: Link): Promise<void> {
  const mine = ++opening;
  const plan = await planOf(link);
  const key = shellKey();
  if (mine !== opening) return;
  if (!plan) {
    // The screens' code could not be fetched (offline on the web): the shell stays as it is.
    toast(FAILED_TEXT);
    return;
  }
  if (key === null) {
    // Signed out meanwhile: open it after the next sign-in.
    held = link;
    return;
  }
  store?.dispatch(selectTab(plan.tab));
  // The tab shell keeps its key, so it stays mounted with its tabs as they were.
  const routes: PartialRoute<Route<string>>[] = [{ name: 'Tabbar', key }, ...plan.routes];
  navigationRef.reset({ index: plan.routes.length, routes });
  if (plan.toast) toast(plan.toast);
}
