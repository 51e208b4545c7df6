// Removes what expo-notifications' push messaging brings into the manifest.
//
// expo-notifications depends on firebase-messaging (android/build.gradle:43)
// for push notifications, which this offline app never receives. Gradle's
// manifest merger would add the library's messaging service, Firebase's
// instance-ID receiver (exported, started by Google Play services), its
// messaging service and the start-up provider that initialises Firebase in
// every process. `tools:node="remove"` markers in the app's manifest keep them
// out; the permissions they bring are in app.json's `blockedPermissions`.
// Local notifications (the daily reminder) go through the library's own
// NotificationsService receiver, which stays.
const { withAndroidManifest } = require('expo/config-plugins');

const REMOVED = {
  service: [
    'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    'com.google.firebase.messaging.FirebaseMessagingService',
  ],
  receiver: ['com.google.firebase.iid.FirebaseInstanceIdReceiver'],
  provider: ['com.google.firebase.provider.FirebaseInitProvider'],
};

module.exports = function withoutPushMessaging(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (!application) throw new Error('withoutPushMessaging: the manifest has no application');
    for (const [tag, names] of Object.entries(REMOVED)) {
      const nodes = (application[tag] ??= []);
      for (const name of names) {
        if (nodes.some((node) => node.$?.['android:name'] === name)) continue;
        nodes.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
      }
    }
    return modConfig;
  });
};

module.exports.REMOVED_COMPONENTS = REMOVED;
