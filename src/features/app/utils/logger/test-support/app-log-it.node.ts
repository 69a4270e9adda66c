import { LogIt } from '../log-it';
import { capturedOutput } from './log-capture';

/** Under jest the app's logger writes only to a test that captures it (captureLog). */
export function createAppLogIt(): LogIt {
  return new LogIt({ enabled: true, colours: false, output: capturedOutput });
}
