/** Turns a play authorisation into a stream address through the video service. */
import { isWebAddress } from '../../utils/url';
import { MEDIA_FAILED } from './types';

interface PlayInfo {
  PlayInfoList?: { Format?: string; PlayURL?: string }[];
}

/** The service that issued the authorisation, named inside it. */
export function playDomainOf(playAuth: string): string | null {
  try {
    const payload = playAuth.split('.')[0].replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(payload)) as { PlayDomain?: unknown };
    return isWebAddress(claims.PlayDomain) ? claims.PlayDomain : null;
  } catch {
    return null;
  }
}

/** The stream address in the first of `formats` the service offers; rejects with a text to show. */
export async function resolveStream(playAuth: string, formats: readonly string[], signal?: AbortSignal): Promise<string> {
  const domain = playDomainOf(playAuth);
  if (!domain) throw MEDIA_FAILED;
  let info: PlayInfo;
  try {
    const res = await fetch(`${domain.replace(/\/?$/, '/')}vod/play-info?auth=${encodeURIComponent(playAuth)}`, { signal });
    if (!res.ok) throw new Error(String(res.status));
    info = (await res.json()) as PlayInfo;
  } catch {
    throw MEDIA_FAILED;
  }
  const list = Array.isArray(info?.PlayInfoList) ? info.PlayInfoList : [];
  for (const format of formats) {
    const hit = list.find((i) => i && i.Format === format && typeof i.PlayURL === 'string');
    if (hit) return hit.PlayURL!;
  }
  throw MEDIA_FAILED;
}
