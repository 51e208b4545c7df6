import Constants from 'expo-constants';

/** The version in app.json ("1.0.0"), as built into the running app. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? 'unknown';
}
