/**
 * The same view serves every platform: it asks the platform's document service
 * for the converted pages and shows them as pictures, one under the other.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Picture } from '../../components/Picture';
import { settings } from '../../config';
import { useLatest } from '../../utils/useLatest';
import type { DocumentPlayerViewProps } from './types';

interface Page {
  page: number;
  url: string;
  width: number;
  height: number;
}

const LOAD_FAILED = '文档加载失败';
const GAP = 10;

/** The document service sits beside the API. */
export function documentAddress(id: string | number): string {
  return settings.apiBase.replace(/api\/?$/, '') + 'docsvc/' + encodeURIComponent(String(id));
}

function pagesOf(body: unknown): Page[] {
  const list = (body as { pages?: unknown })?.pages;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is Page => !!p && typeof p.url === 'string' && Number(p.width) > 0 && Number(p.height) > 0,
  );
}

export default function DocumentPlayerView({ width, height, playAuth, onPlayError }: DocumentPlayerViewProps) {
  // Pages belong to the settings they were loaded for, so new settings show nothing until theirs arrive.
  const [loaded, setLoaded] = useState<{ of: DocumentPlayerViewProps['playAuth'] | null; pages: Page[] }>({ of: null, pages: [] });
  const report = useLatest(onPlayError);

  useEffect(() => {
    const id = playAuth?.id;
    if (id === undefined || id === null || id === '') return;
    const controller = new AbortController();
    const fail = () => {
      if (!controller.signal.aborted) report.current?.({ message: LOAD_FAILED });
    };
    fetch(documentAddress(id), { signal: controller.signal })
      .then((res) => (res.ok ? res.json() : Promise.reject(res.status)))
      .then((body) => {
        if (controller.signal.aborted) return;
        const start = Math.max(1, Number(playAuth.startPage) || 1);
        const limit = Number(playAuth.totalPage) > 0 ? Number(playAuth.totalPage) : Infinity;
        const shown = pagesOf(body).filter((p) => p.page >= start).slice(0, limit);
        if (shown.length) setLoaded({ of: playAuth, pages: shown });
        else fail();
      })
      .catch(fail);
    return () => controller.abort();
  }, [playAuth, report]);

  const pages = loaded.of === playAuth ? loaded.pages : [];

  const pageWidth = Math.max(0, width - 2 * GAP);
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.content}
      testID="document-pages"
      // Pages are pictures only: the area itself takes the focus, so it scrolls by keyboard too.
      focusable
      accessibilityLabel="文档"
    >
      {pages.map((p) => (
        <View key={p.page} style={styles.page}>
          <Picture
            source={{ uri: p.url }}
            accessibilityLabel={`第${p.page}页`}
            style={{ width: pageWidth, height: (pageWidth * p.height) / p.width }}
            resizeMode="contain"
            onError={() => report.current?.({ message: LOAD_FAILED })}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: GAP, alignItems: 'center' },
  page: { marginBottom: GAP },
});
