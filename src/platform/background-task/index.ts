// Android and iOS: work the system runs while the app is closed, through expo-background-task
// (WorkManager on Android, BGTaskScheduler on iOS) and expo-task-manager, which starts the
// JavaScript bundle without any view to run the task's body.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export type BackgroundRegistration = 'registered' | 'already registered' | 'restricted';

/**
 * Gives the task `name` its body. Called while the bundle is evaluated: a background launch
 * runs the bundle, mounts no view, and then looks the task up by name.
 */
export function defineBackgroundTask(name: string, body: () => Promise<boolean>): void {
  if (TaskManager.isTaskDefined(name)) return;
  TaskManager.defineTask(name, async () =>
    (await body())
      ? BackgroundTask.BackgroundTaskResult.Success
      : BackgroundTask.BackgroundTaskResult.Failed,
  );
}

/**
 * Asks the system to run the task about every `minutes` (it chooses when: with battery and
 * network, not in Doze, and on iOS as it learns the app's use). A task that is registered
 * already is left alone: registering again would restart its period at every start of the app.
 */
export async function registerBackgroundTask(
  name: string,
  minutes: number,
): Promise<BackgroundRegistration> {
  if ((await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Restricted) {
    return 'restricted';
  }
  if (await TaskManager.isTaskRegisteredAsync(name)) return 'already registered';
  await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  return 'registered';
}
