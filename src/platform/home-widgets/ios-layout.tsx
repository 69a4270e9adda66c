// The iOS widget's drawing. A function marked 'widget' is sent as text to the widget's own
// runtime, which knows only the SwiftUI components and modifiers: it may use nothing else of
// this file or the app, so every text it shows comes made in the face.
import { HStack, Spacer, Text, VStack } from '@expo/ui/swift-ui';
import {
  accessibilityElement,
  accessibilityLabel,
  font,
  foregroundStyle,
  lineLimit,
  minimumScaleFactor,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetFace } from './types';

export function IosWidgetLayout(face: WidgetFace, environment: WidgetEnvironment) {
  'widget';
  if (face.kind !== 'times') {
    return <Text modifiers={[font({ textStyle: 'body' })]}>{face.text}</Text>;
  }
  const green = '#1F7A45';
  return (
    <VStack alignment="leading" spacing={4}>
      <VStack
        alignment="leading"
        spacing={2}
        modifiers={[accessibilityElement('ignore'), accessibilityLabel(face.timerLabel)]}
      >
        <Text modifiers={[font({ textStyle: 'caption' }), lineLimit(1)]}>{face.district}</Text>
        <Text
          modifiers={[
            font({ textStyle: 'title3', weight: 'bold' }),
            foregroundStyle(green),
            minimumScaleFactor(0.7),
          ]}
        >
          {`${face.nextName} ${face.nextTime}`}
        </Text>
      </VStack>
      <Text
        date={new Date(face.nextAt)}
        dateStyle="timer"
        modifiers={[font({ textStyle: 'body' })]}
      />
      {environment.widgetFamily === 'systemLarge' ? <Spacer /> : null}
      {environment.widgetFamily === 'systemLarge'
        ? face.today.map((prayer) => (
            <HStack key={prayer.name}>
              <Text
                modifiers={[font({ textStyle: 'body', weight: prayer.next ? 'bold' : 'regular' })]}
              >
                {prayer.name}
              </Text>
              <Spacer />
              <Text
                modifiers={[font({ textStyle: 'body', weight: prayer.next ? 'bold' : 'regular' })]}
              >
                {prayer.time}
              </Text>
            </HStack>
          ))
        : null}
    </VStack>
  );
}
