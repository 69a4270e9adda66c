// Android and iOS ship the app's files inside the app: there is no service worker to register.

export function registerServiceWorker(): Promise<void> {
  return Promise.resolve();
}
