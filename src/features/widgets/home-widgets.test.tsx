// The widgets at fixed instants, as each phone gets them: the Android widget drawn into the
// library's own tree (its texts read from there), and the iOS timeline's entries.
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/src/api/build-widget-tree';

import { storedDay } from '@/features/home/models/test-support/day-records';
import { AndroidWidgetLayout } from '@/platform/home-widgets/android-layout';
import { IosWidgetLayout } from '@/platform/home-widgets/ios-layout';
import type { WidgetFace } from '@/platform/home-widgets/types';
import { NO_DAYS_TEXT, widgetFaceAt, widgetTimeline } from './widget-faces';

const at = (iso: string) => Date.parse(iso);

// SEYHAN on UTC+3: İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, Akşam 18:10, Yatsı 19:35.
const WEEK = ['20.12.2026', '21.12.2026', '22.12.2026'].map((date) =>
  storedDay(date, { utcOffsetHours: 3 }),
);
// Each of WEEK's days, as a large widget lists it.
const SEYHAN_DAY = [
  ...['İmsak', '05:30', 'Güneş', '07:00', 'Öğle', '12:30'],
  ...['İkindi', '15:45', 'Akşam', '18:10', 'Yatsı', '19:35'],
];
// Far north in summer: Yatsı after midnight.
const LATE = ['20.06.2026', '21.06.2026', '22.06.2026'].map((date) =>
  storedDay(date, { utcOffsetHours: 3, fajr: '03:10', isha: '00:30' }),
);

interface Texts {
  texts: string[];
  bold: string[];
  label: string | undefined;
}

function read(tree: WidgetTree, found: Texts = { texts: [], bold: [], label: undefined }): Texts {
  const props = tree.props as { text?: string; fontWeight?: string; accessibilityLabel?: string };
  found.label ??= props.accessibilityLabel;
  if (tree.type === 'TextWidget' && props.text !== undefined) {
    found.texts.push(props.text);
    if (props.fontWeight === 'bold') found.bold.push(props.text);
  }
  for (const child of tree.children ?? []) read(child, found);
  return found;
}

const drawAndroid = (face: WidgetFace, large: boolean) =>
  read(buildWidgetTree(<AndroidWidgetLayout face={face} large={large} />));

describe('the Android widget', () => {
  // Drawn at any moment, it names the prayer still to come and its clock time, never a time
  // left: between two draws nothing on it goes out of date but which prayer is the next.
  const PRAYERS_21 = [
    ['İmsak 05:30', '2026-12-21T02:30:00Z'],
    ['Güneş 07:00', '2026-12-21T04:00:00Z'],
    ['Öğle 12:30', '2026-12-21T09:30:00Z'],
    ['İkindi 15:45', '2026-12-21T12:45:00Z'],
    ['Akşam 18:10', '2026-12-21T15:10:00Z'],
    ['Yatsı 19:35', '2026-12-21T16:35:00Z'],
    ['İmsak 05:30', '2026-12-22T02:30:00Z'],
  ];
  it.each(PRAYERS_21.slice(0, 6).map(([name, iso], i) => [name, iso, PRAYERS_21[i + 1][0]]))(
    'names %s a minute before it, and the prayer after it from its first second',
    (name, iso, after) => {
      const before = drawAndroid(widgetFaceAt(WEEK, at(iso) - 60_000), false);
      expect(before).toEqual({ texts: ['SEYHAN', name], bold: [name], label: `SEYHAN, ${name}` });
      expect(drawAndroid(widgetFaceAt(WEEK, at(iso) + 1_000), false).texts).toEqual([
        'SEYHAN',
        after,
      ]);
    },
  );

  it.each([
    ['a Yatsı after midnight, at 23:50', '2026-06-20T20:50:00Z', 'Yatsı 00:30'],
    ['that Yatsı reached, at 00:30:20', '2026-06-20T21:30:20Z', 'İmsak 03:10'],
  ])('far north in summer, %s', (_, iso, next) => {
    expect(drawAndroid(widgetFaceAt(LATE, at(iso)), false).texts).toEqual(['SEYHAN', next]);
  });

  it('lists the six times of the next prayer’s day in the large size, that prayer in bold', () => {
    const drawn = drawAndroid(widgetFaceAt(WEEK, at('2026-12-21T07:46:00Z')), true);
    expect(drawn.texts.slice(2)).toEqual(SEYHAN_DAY);
    expect(drawn.bold).toEqual(['Öğle 12:30', 'Öğle', '12:30']);
  });

  it.each([
    ['no stored days', []],
    ['only days gone by', WEEK.slice(0, 1)],
    ['today without tomorrow', WEEK.slice(2)],
    ['an unreadable day', [storedDay('22.13.2026', { utcOffsetHours: 3 })]],
  ])('asks for the app to be opened with %s', (_, days) => {
    const drawn = drawAndroid(widgetFaceAt(days, at('2026-12-22T07:46:00Z')), true);
    expect(drawn).toEqual({ texts: [NO_DAYS_TEXT], bold: [], label: NO_DAYS_TEXT });
  });
});

describe('the iOS timeline', () => {
  const entries = (days: typeof WEEK, iso: string) =>
    widgetTimeline(days, at(iso)).map(({ date, face }) => [
      date.toISOString(),
      face.kind === 'times'
        ? `${face.nextName} ${face.nextTime} ${new Date(face.nextAt).toISOString()}`
        : face.text,
    ]);

  it('has an entry now and at each prayer, each counting down to the one after, until the days run out', () => {
    expect(entries(WEEK, '2026-12-21T07:46:00Z')).toEqual([
      ['2026-12-21T07:46:00.000Z', 'Öğle 12:30 2026-12-21T09:30:00.000Z'],
      ['2026-12-21T09:30:00.000Z', 'İkindi 15:45 2026-12-21T12:45:00.000Z'],
      ['2026-12-21T12:45:00.000Z', 'Akşam 18:10 2026-12-21T15:10:00.000Z'],
      ['2026-12-21T15:10:00.000Z', 'Yatsı 19:35 2026-12-21T16:35:00.000Z'],
      ['2026-12-21T16:35:00.000Z', 'İmsak 05:30 2026-12-22T02:30:00.000Z'],
      // The 22nd is the last stored day: from its İmsak on, no next day's İmsak to reach.
      ['2026-12-22T02:30:00.000Z', NO_DAYS_TEXT],
    ]);
  });

  it('counts from Akşam to a Yatsı after midnight, then to that morning’s İmsak', () => {
    expect(entries(LATE, '2026-06-20T17:00:00Z').slice(0, 3)).toEqual([
      ['2026-06-20T17:00:00.000Z', 'Yatsı 00:30 2026-06-20T21:30:00.000Z'],
      ['2026-06-20T21:30:00.000Z', 'İmsak 03:10 2026-06-21T00:10:00.000Z'],
      ['2026-06-21T00:10:00.000Z', 'Güneş 07:00 2026-06-21T04:00:00.000Z'],
    ]);
  });

  it('holds a week at most, and one empty entry without days', () => {
    const year = Array.from({ length: 30 }, (_, i) =>
      storedDay(`${String(i + 1).padStart(2, '0')}.01.2027`, { utcOffsetHours: 3 }),
    );
    const timeline = widgetTimeline(year, at('2027-01-01T00:00:00Z'));
    expect(timeline.length).toBeLessThanOrEqual(7 * 6 + 2);
    expect(timeline.at(-1)?.date.getTime()).toBeLessThanOrEqual(at('2027-01-08T00:00:00Z'));
    expect(entries([], '2027-01-01T00:00:00Z')).toEqual([
      ['2027-01-01T00:00:00.000Z', NO_DAYS_TEXT],
    ]);
  });
});

// The iOS layout is sent as text to the widget's own runtime, which knows only the SwiftUI
// components and modifiers by name: evaluated here with stand-ins of those names alone, it must
// draw the face's texts (a name from anywhere else fails to evaluate).
describe('the iOS widget layout', () => {
  interface Node {
    type: string;
    props: { children?: unknown; date?: Date; dateStyle?: string; modifiers?: Modifier[] };
  }
  interface Modifier {
    name: string;
    args: unknown[];
  }
  const element = (type: string, props: Node['props']): Node => ({ type, props });
  const modifier =
    (name: string) =>
    (...args: unknown[]): Modifier => ({ name, args });
  const components = ['Text', 'VStack', 'HStack', 'ZStack', 'Spacer', 'AccessoryWidgetBackground'];
  const modifiers = [
    'accessibilityElement',
    'accessibilityLabel',
    'font',
    'foregroundStyle',
    'lineLimit',
    'minimumScaleFactor',
    'monospacedDigit',
    'multilineTextAlignment',
  ];

  function draw(face: WidgetFace, widgetFamily: string) {
    const source = IosWidgetLayout as unknown as string;
    type Layout = (props: WidgetFace, environment: { widgetFamily: string }) => Node;
    // The widget's runtime evaluates the layout's text the same way: on its own, by name.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const factory = new Function(
      '_jsx',
      '_jsxs',
      ...components,
      ...modifiers,
      `return (${source});`,
    ) as (...values: unknown[]) => Layout;
    const layout = factory(element, element, ...components, ...modifiers.map(modifier));
    return layout(face, { widgetFamily });
  }

  function read(node: unknown, found: string[] = []): string[] {
    if (Array.isArray(node)) node.forEach((child) => read(child, found));
    else if (typeof node === 'string') found.push(node);
    else if (node && typeof node === 'object' && 'props' in node) {
      const { props } = node as Node;
      const label = props.modifiers?.find((m) => m.name === 'accessibilityLabel');
      if (label) found.push(`[${String(label.args[0])}]`);
      if (props.dateStyle === 'timer') found.push(`timer to ${props.date?.toISOString()}`);
      if ((node as Node).type === 'AccessoryWidgetBackground') found.push('(background)');
      read(props.children, found);
    }
    return found;
  }

  const BEFORE_OGLE = widgetFaceAt(WEEK, at('2026-12-21T07:46:00Z'));
  const TIMER = 'timer to 2026-12-21T09:30:00.000Z';

  it.each([
    ['systemSmall', ['[SEYHAN, Öğle 12:30]', 'SEYHAN', 'Öğle 12:30', TIMER]],
    ['systemLarge', ['[SEYHAN, Öğle 12:30]', 'SEYHAN', 'Öğle 12:30', TIMER, ...SEYHAN_DAY]],
    ['accessoryInline', ['Öğle 12:30']],
    ['accessoryCircular', ['(background)', '[SEYHAN, Öğle 12:30]', 'Öğle', TIMER]],
    ['accessoryRectangular', ['[SEYHAN, Öğle 12:30]', 'SEYHAN', 'Öğle 12:30', TIMER]],
  ])('draws %s from the same face', (family, texts) => {
    expect(read(draw(BEFORE_OGLE, family))).toEqual(texts);
  });

  it.each(['systemSmall', 'accessoryInline', 'accessoryRectangular'])(
    'asks for the app to be opened without days, in %s',
    (family) => {
      expect(read(draw(widgetFaceAt([], at('2026-12-21T07:46:00Z')), family))).toEqual([
        NO_DAYS_TEXT,
      ]);
    },
  );
});
