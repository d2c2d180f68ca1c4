import { useEffect } from 'react';
import { subscribe } from '../../common/events';
import linking from '../../common/native/linking';
import push from '../../common/native/push';
import type { AppStore } from '../../common/store';
import { startAddress } from '../browserHistory';
import { parseAddress } from '../links/address';
import { linkOfPush, openHeldLink, receiveLink, setLinkStore } from '../links/deepLinks';

/** An address that names more than the first screen. */
const namesAScreen = (address: string | null): address is string => !!address && address.replace(/\/+/g, '') !== '';

/**
 * Links from outside: the address or tapped notification that started the app,
 * and the addresses handed to it while it runs. They open once the teacher is
 * signed in (the tab shell opens the held one; a sign-in or renewal does too).
 */
export function useDeepLinks(store: AppStore): void {
  useEffect(() => {
    setLinkStore(store);
    let live = true;
    const web = startAddress();
    const first = namesAScreen(web) ? parseAddress(web) : null;
    if (first && !(first.kind === 'tab' && first.tab === '课程')) receiveLink(first);
    void (async () => {
      const launch = await push.getLaunchMessage().catch(() => null);
      if (!live) return;
      if (launch) return receiveLink(linkOfPush(launch));
      const url = await linking.getInitialURL().catch(() => null);
      if (live && url) receiveLink(parseAddress(url));
    })();
    const stopUrls = linking.addUrlListener((url) => receiveLink(parseAddress(url)));
    const stopIndex = subscribe('refreshIndex', openHeldLink);
    return () => {
      live = false;
      stopUrls();
      stopIndex();
    };
  }, [store]);
}
