// The browser runs nothing while the page is closed: the page renews what it shows itself.
export type BackgroundRegistration = 'registered' | 'already registered' | 'restricted';

export function defineBackgroundTask(_name: string, _body: () => Promise<boolean>): void {
  // Nothing to define.
}

export function registerBackgroundTask(
  _name: string,
  _minutes: number,
): Promise<BackgroundRegistration> {
  return Promise.resolve('restricted');
}
