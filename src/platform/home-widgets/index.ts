import { createWidget } from 'expo-widgets';

import { IosWidgetLayout } from './ios-layout';
import { WIDGET_NAME, type HomeWidgets, type WidgetFace } from './types';

// iOS keeps the timeline in the shared app group and shows each entry from its date on; the
// widget's timer text counts down by itself between entries.
const widget = createWidget<WidgetFace>(WIDGET_NAME, IosWidgetLayout);

export const homeWidgets: HomeWidgets = {
  show(source) {
    widget.updateTimeline(
      source.timeline(new Date()).map(({ date, face }) => ({ date, props: face })),
    );
    return Promise.resolve();
  },
  // The system never asks the app on iOS: the widget reads the timeline written above.
  answerSystemRequests: () => undefined,
};
