import { createElement } from 'react';
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { AndroidWidgetLayout, isLargeWidget } from './android-layout';
import { WIDGET_NAME, type HomeWidgets, type WidgetSource } from './types';

// The library draws a picture of the widget: nothing ticks on the home screen, so every draw
// makes the face of that moment. It offers no update at a chosen moment with the app closed
// (only the system's period, at least 30 minutes, and `requestWidgetUpdate` from a running
// bundle): the app redraws at each prayer while it runs, the background task about twice a day.
function draw(source: WidgetSource, size: { width: number; height: number }) {
  return createElement(AndroidWidgetLayout, {
    face: source.faceAt(new Date()),
    large: isLargeWidget(size),
  });
}

export const homeWidgets: HomeWidgets = {
  show: (source) =>
    requestWidgetUpdate({ widgetName: WIDGET_NAME, renderWidget: (info) => draw(source, info) }),
  answerSystemRequests(load) {
    registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
      if (widgetAction === 'WIDGET_DELETED') return;
      renderWidget(draw(await load(), widgetInfo));
    });
  },
};
