import type { ComponentType } from 'react';

/** What a screen asks of the stack it is shown in. */
export interface StackNavigation<Route extends string> {
  /** Shows `route` over the current screen; back returns to it. */
  navigate(route: Route): void;
  /** Shows `route` instead of the current screen, which is gone (back does not return to it). */
  replace(route: Route): void;
  /** Returns to the screen below, if there is one. */
  goBack(): void;
}

export interface StackLook {
  /** Behind every screen. */
  readonly background: string;
  /** The families of the navigator's own texts, by role. */
  readonly fonts: {
    readonly regular: string;
    readonly medium: string;
    readonly bold: string;
    readonly heavy: string;
  };
}

export interface AppStackProps<Route extends string> {
  readonly initialRoute: Route;
  /** One screen per route; every route must be listed. */
  readonly screens: Readonly<Record<Route, ComponentType>>;
  readonly look: StackLook;
  /** The title the platform shows for the app (the browser tab on the web). */
  readonly title: string;
}
