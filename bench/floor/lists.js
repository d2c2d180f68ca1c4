// The floor of the scale bench: a bare FlatList per list, drawing the rows the app's screen draws
// (same texts, same row height) from the same pages of the same server. The page's query names the
// list (`list`), the course (`course`), the token, and the app's row and list heights (`row`, `height`).
import { registerRootComponent } from 'expo';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const LIST = query.get('list');
const COURSE = query.get('course');
const TOKEN = query.get('token');
/**
 * A missing, zero or non-numeric value becomes undefined, so the height is left out of the style
 * instead of being set to 0 or NaN.
 */
const ROW = Number(query.get('row')) || undefined;
const HEIGHT = Number(query.get('height')) || undefined;

const get = (path) =>
  fetch(`${window.location.origin}/api/${path}`, { headers: { Authorization: `Bearer ${TOKEN}` } }).then((r) =>
    r.json(),
  );
/**
 * Null or undefined gives an empty string, and tags are cut while the text between them stays:
 * `<p>Hi</p>` becomes `Hi`. Entities are not decoded.
 */
const plain = (html) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .trim();
const text = { fontSize: 14, color: '#333' };
const small = { fontSize: 12, color: '#999' };
const row = { height: ROW, backgroundColor: '#fff', paddingHorizontal: 15, justifyContent: 'center' };

/**
 * An entry has one of two shapes. With `page`, the server hands out rows page by page; with
 * `whole` and `rows`, one answer is fetched and flattened. `load` and the footer tell them apart
 * by whether `rows` exists.
 */
const LISTS = {
  rank: {
    page: (n) => `course/statistics/score/rank?course_id=${COURSE}&page=${n}&limits=10`,
    row: (item, index) => (
      <View style={[row, { flexDirection: 'row', alignItems: 'center' }]}>
        <Text style={[text, { width: 40 }]}>{`0${index + 1}`}</Text>
        <Image source={{ uri: item.avatar }} style={{ width: 40, height: 40, borderRadius: 20 }} />
        <Text numberOfLines={1} style={[text, { flex: 1, marginLeft: 12 }]}>
          {item.realname || item.username}
        </Text>
        <Text style={{ fontSize: 15, color: '#1e88e5' }}>{String(item.score ?? item.total ?? 0)}</Text>
      </View>
    ),
  },
  notify: {
    page: (n) => `notify?type=2&page=${n}&limits=10`,
    row: (item) => (
      <View style={row}>
        <Text numberOfLines={1} style={{ fontSize: 15, color: '#333' }}>
          {item.title || plain(item.content)}
        </Text>
        <Text style={small}>{item.created_at}</Text>
      </View>
    ),
  },
  download: {
    page: (n) => `teacher/download/lists?page=${n}&limits=10`,
    row: (item) => (
      <View style={row}>
        <View style={{ flexDirection: 'row' }}>
          <Text style={[small, { marginRight: 6 }]}>{item.file_type}</Text>
          <Text numberOfLines={1} style={{ flex: 1, fontSize: 15, color: '#333' }}>
            {item.title}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text style={small}>{item.created_at}</Text>
          <Text style={small}>{item.software_size}</Text>
          <Text style={small}>{`${item.number}次下载`}</Text>
        </View>
      </View>
    ),
  },
  // One answer: chapter titles and their lessons, as one list of rows.
  catalogue: {
    whole: `course/lesson/list?course_id=${COURSE}`,
    // A unit with id 3 and two lessons becomes three rows: `u3`, then its lessons. The `u` prefix
    // keeps a unit's list key distinct from that of a lesson with the same number.
    rows: (answer) =>
      (answer.lessons ?? []).flatMap((unit) => [
        { id: `u${unit.id}`, name: unit.name, unit: true },
        ...(unit.children ?? []).map((lesson) => ({
          id: lesson.id,
          name: lesson.name,
          tag: lesson.lesson_type === 1 ? '视频' : '图文',
        })),
      ]),
    // The later style wins, so `height: undefined` cancels the shared row height and the padding
    // sizes these rows instead.
    row: (item) => (
      <View
        style={[
          row,
          { flexDirection: 'row', alignItems: 'center', height: undefined, paddingVertical: item.unit ? 15 : 12 },
        ]}
      >
        {item.unit ? null : <Text style={{ fontSize: 10, color: '#1e88e5', marginRight: 14 }}>{item.tag}</Text>}
        <Text numberOfLines={1} style={text}>
          {item.name}
        </Text>
      </View>
    ),
  },
};

/**
 * Shows a button first; pressing it loads page 1, and reaching the end of the list loads the next
 * page until the total is met.
 */
function Floor() {
  const list = LISTS[LIST];
  const [open, setOpen] = useState(false);
  const [state, setState] = useState({ rows: [], total: 0, loading: false });
  // Refs, because `more` must see a change at once, without waiting for a render: two end-reached
  // events in a row would otherwise request the same page twice.
  const page = useRef(0);
  const busy = useRef(false);

  const load = (n) => {
    busy.current = true;
    setState((s) => ({ ...s, loading: true }));
    get(list.whole ?? list.page(n)).then((answer) => {
      const rows = list.rows ? list.rows(answer) : answer.data;
      // Advances only once the answer has arrived, so `more` counts from the last page received.
      page.current = n;
      busy.current = false;
      setState((s) => {
        const all = n === 1 ? rows : s.rows.concat(rows);
        // For a flattened answer the total equals the rows held, so `more` never asks for another
        // page.
        return { rows: all, total: list.rows ? all.length : answer.meta.pagination.total, loading: false };
      });
    });
  };
  const more = () => {
    // With a total of 25 and pages of 10, the rows grow 10, 20, 25, and then the second test stops
    // further loads.
    if (!busy.current && state.rows.length < state.total) load(page.current + 1);
  };

  // This early return comes after the hooks, which must run in the same order on every render.
  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setOpen(true);
          load(1);
        }}
        style={{ padding: 20 }}
      >
        <Text>打开</Text>
      </Pressable>
    );
  }
  const footer = state.loading ? ' 正在加载' : state.rows.length >= state.total ? '没有更多数据了' : '上拉加载更多';
  // A given height fixes the list's viewport; without one, the view fills the space available.
  return (
    <View style={{ height: HEIGHT, flex: HEIGHT ? undefined : 1, marginTop: 60 }}>
      {state.rows.length ? (
        <FlatList
          testID="floor-list"
          data={state.rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => <View testID="floor-row">{list.row(item, index)}</View>}
          onEndReached={more}
          onEndReachedThreshold={0.1}
          ListFooterComponent={
            list.rows ? null : (
              <View style={{ height: 44, alignItems: 'center', justifyContent: 'center' }}>
                <Text style={small}>{footer}</Text>
              </View>
            )
          }
        />
      ) : null}
    </View>
  );
}

registerRootComponent(Floor);
