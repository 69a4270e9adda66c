// The iOS widget's drawing, on the home screen and the lock screen. A function marked 'widget' is
// sent as text to the widget's own runtime, which knows only the SwiftUI components and
// modifiers: it may use nothing else of this file or the app, so every text it shows comes made
// in the face, and the sizes are told apart inside it.
import { AccessoryWidgetBackground, HStack, Spacer, Text, VStack, ZStack } from '@expo/ui/swift-ui';
import {
  accessibilityElement,
  accessibilityLabel,
  font,
  foregroundStyle,
  lineLimit,
  minimumScaleFactor,
  monospacedDigit,
  multilineTextAlignment,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetFace } from './types';

export function IosWidgetLayout(face: WidgetFace, environment: WidgetEnvironment) {
  'widget';
  const family = environment.widgetFamily;
  if (face.kind !== 'times') {
    return <Text modifiers={[font({ textStyle: 'body' })]}>{face.text}</Text>;
  }
  const next = `${face.nextName} ${face.nextTime}`;
  // The system counts down to the next prayer by itself; the timeline's next entry, at that
  // prayer, brings the one after it.
  const timer = (textStyle: 'body' | 'caption') => (
    <Text
      date={new Date(face.nextAt)}
      dateStyle="timer"
      modifiers={[
        font({ textStyle }),
        monospacedDigit(),
        multilineTextAlignment(family === 'accessoryCircular' ? 'center' : 'leading'),
      ]}
    />
  );
  // One line beside the lock screen's clock: a text alone, no timer.
  if (family === 'accessoryInline') return <Text>{next}</Text>;
  if (family === 'accessoryCircular') {
    return (
      <ZStack>
        <AccessoryWidgetBackground />
        <VStack
          spacing={0}
          modifiers={[accessibilityElement('combine'), accessibilityLabel(face.label)]}
        >
          <Text modifiers={[font({ textStyle: 'caption2', weight: 'bold' }), lineLimit(1)]}>
            {face.nextName}
          </Text>
          {timer('caption')}
        </VStack>
      </ZStack>
    );
  }
  const green = '#1F7A45';
  const lockScreen = family === 'accessoryRectangular';
  return (
    <VStack alignment="leading" spacing={lockScreen ? 0 : 4}>
      <VStack
        alignment="leading"
        spacing={lockScreen ? 0 : 2}
        modifiers={[accessibilityElement('ignore'), accessibilityLabel(face.label)]}
      >
        <Text modifiers={[font({ textStyle: 'caption' }), lineLimit(1)]}>{face.district}</Text>
        <Text
          modifiers={[
            font({ textStyle: lockScreen ? 'headline' : 'title3', weight: 'bold' }),
            // The lock screen draws in the system's own tint.
            ...(lockScreen ? [] : [foregroundStyle(green)]),
            minimumScaleFactor(0.7),
            lineLimit(1),
          ]}
        >
          {next}
        </Text>
      </VStack>
      {timer('body')}
      {family === 'systemLarge' ? <Spacer /> : null}
      {family === 'systemLarge'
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
