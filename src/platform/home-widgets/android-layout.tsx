'use no memo';
// The Android widget's drawing: the library turns these elements into the widget's views once
// per draw, so they are plain functions of the face (no hooks, no state). A drawn widget does
// not tick, and with the app closed it is drawn again only at the system's half-hourly update:
// it shows what stays true between draws (the next prayer's clock time, the day's times), never
// a time left.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetFace, WidgetPrayer } from './types';

const GREEN = '#1F7A45';
const INK = '#15301F';
const BACKGROUND = '#FFFFFF';

/** Wide and tall enough for today's six times beside the next prayer. */
export function isLargeWidget(size: { width: number; height: number }): boolean {
  return size.width >= 250 && size.height >= 160;
}

export function AndroidWidgetLayout({ face, large }: { face: WidgetFace; large: boolean }) {
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={face.kind === 'times' ? face.label : face.text}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        backgroundColor: BACKGROUND,
        borderRadius: 16,
        padding: 12,
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {face.kind === 'empty' ? (
        <TextWidget text={face.text} style={{ fontSize: 15, color: INK, textAlign: 'center' }} />
      ) : (
        <FlexWidget style={{ flexDirection: 'column', width: 'match_parent' }}>
          <TextWidget
            text={face.district}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 13, color: INK }}
          />
          <TextWidget
            text={`${face.nextName} ${face.nextTime}`}
            style={{ fontSize: 20, color: GREEN, fontWeight: 'bold' }}
          />
          {large ? <TodayTimes prayers={face.today} /> : null}
        </FlexWidget>
      )}
    </FlexWidget>
  );
}

function TodayTimes({ prayers }: { prayers: readonly WidgetPrayer[] }) {
  return (
    <FlexWidget style={{ flexDirection: 'row', width: 'match_parent', marginTop: 8 }}>
      {prayers.map((prayer) => (
        <FlexWidget
          key={prayer.name}
          style={{ flex: 1, flexDirection: 'column', alignItems: 'center' }}
        >
          <TextWidget
            text={prayer.name}
            style={{ fontSize: 12, color: INK, fontWeight: prayer.next ? 'bold' : 'normal' }}
          />
          <TextWidget
            text={prayer.time}
            style={{
              fontSize: 14,
              color: prayer.next ? GREEN : INK,
              fontWeight: prayer.next ? 'bold' : 'normal',
            }}
          />
        </FlexWidget>
      ))}
    </FlexWidget>
  );
}
