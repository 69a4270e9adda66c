import type { ReactElement } from 'react';

import {
  FILLED_BUTTON_COLOR,
  FILLED_BUTTON_DIMMED_COLOR,
  FilledButton,
} from '@/features/app/common/presentation/filled-button';

export const SAVE_BUTTON_COLOR = FILLED_BUTTON_COLOR;
/** Half-transparent: a choice is still missing. */
export const SAVE_BUTTON_INCOMPLETE_COLOR = FILLED_BUTTON_DIMMED_COLOR;

export interface SaveLocationButtonProps {
  /** Whether country, city and district are all chosen. */
  complete: boolean;
  /** Whether the prayer times are being downloaded: a spinner takes the label's place. */
  busy: boolean;
  onPress: () => void;
}

/** "Kaydet!": full colour once the choice is complete, half-transparent until then. */
export function SaveLocationButton({
  complete,
  busy,
  onPress,
}: SaveLocationButtonProps): ReactElement {
  return (
    <FilledButton
      label="Kaydet!"
      busy={busy}
      dimmed={!complete}
      onPress={onPress}
      testID="save-location-button"
      spinnerTestID="save-location-spinner"
    />
  );
}
