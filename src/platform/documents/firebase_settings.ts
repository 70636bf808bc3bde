import { config } from '@/config';

/** What the document database needs of the Firebase project. */
export type FirebaseSettings = { apiKey: string; projectId: string; appId: string };

const keys = {
  apiKey: 'firebaseApiKey',
  projectId: 'firebaseProjectId',
  appId: 'firebaseAppId',
} as const satisfies Record<keyof FirebaseSettings, string>;

/** The project's settings, or undefined while any of them is absent or empty. */
export function firebaseSettings(source: object = config): FirebaseSettings | undefined {
  const values = source as Partial<Record<string, unknown>>;
  const read = (name: string): string | undefined => {
    const value = values[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const apiKey = read(keys.apiKey);
  const projectId = read(keys.projectId);
  const appId = read(keys.appId);
  if (!apiKey || !projectId || !appId) return undefined;
  return { apiKey, projectId, appId };
}
