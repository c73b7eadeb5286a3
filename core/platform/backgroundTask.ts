import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** Defines a task the system runs now and then in the background; call at start, in the module scope. */
export function defineBackgroundTask(name: string, run: () => Promise<unknown>): void {
  try {
    TaskManager.defineTask(name, async () => {
      try {
        await run();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  } catch {
    // a client without background work (Expo Go) looks only in the foreground
  }
}

/** Asks the system to run the task at most every `minutes` (it decides how often), or to stop. */
export async function setBackgroundTask(name: string, on: boolean, minutes: number): Promise<void> {
  const registered = await TaskManager.isTaskRegisteredAsync(name);
  if (on && !registered) await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  if (!on && registered) await BackgroundTask.unregisterTaskAsync(name);
}
