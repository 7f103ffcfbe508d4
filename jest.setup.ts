// react-native-mmkv switches to its own in-memory mock under jest, but the nitro runtime it
// imports has no jest build.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// Tests never touch a device store: the app's stores sit on an in-memory map.
jest.mock('@/platform/storage', () => ({
  deviceStorage: jest.requireActual('@/platform/storage/fake').createMemoryStorage(),
}));

// The app's store schedules reminders through this seam; tests get the in-memory fake.
jest.mock('@/platform/notifications', () => ({
  notifications: jest.requireActual('@/platform/notifications/fake').createFakeNotifications(),
}));

// The backup writes through the files seam; tests get the in-memory fake.
jest.mock('@/platform/files', () => ({
  files: jest.requireActual('@/platform/files/fake').createFakeFiles(),
}));

// The automatic backups are kept apart from the app's data; tests get the in-memory fake.
jest.mock('@/platform/snapshots', () => ({
  snapshots: jest.requireActual('@/platform/snapshots/fake').createFakeSnapshots(),
}));

// Sharing and its capture run on native modules jest has not got; tests get the fakes.
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share/dismissed'),
  share: jest.requireActual('@/platform/share/fake').createFakeShare(),
}));
jest.mock('@/platform/capture', () => ({
  capture: jest.requireActual('@/platform/capture/fake').createFakeCapture('file:///cache/shot.png'),
}));

// The other seams reach the device or the outside too; tests read their fakes through
// testing/seams.ts. testing/afterEnv.ts empties them before every test.
jest.mock('@/platform/alerts', () => ({
  ...jest.requireActual('@/platform/alerts'),
  alerts: jest.requireActual('@/platform/alerts/fake').createFakeAlerts(),
}));
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  toast: jest.requireActual('@/platform/toast/fake').createFakeToast(),
}));
jest.mock('@/platform/links', () => ({ links: jest.requireActual('@/platform/links/fake').createFakeLinks() }));
jest.mock('@/platform/appVersion', () => ({
  appVersion: jest.requireActual('@/platform/appVersion/fake').createFakeAppVersion(),
}));
jest.mock('@/platform/haptics', () => ({ haptics: jest.requireActual('@/platform/haptics/fake').createFakeHaptics() }));
jest.mock('@/platform/analytics', () => ({
  analytics: jest.requireActual('@/platform/analytics/fake').createFakeAnalytics(),
}));

// expo-router's navigation build needs a navigation tree; screens get the stand-in in
// testing/router.ts. Tests that walk real routes with `renderRouter` call jest.unmock('expo-router').
jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
