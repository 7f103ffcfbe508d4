// react-native-mmkv switches to its own in-memory mock under jest, but the nitro runtime it
// imports has no jest build.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// Tests never touch a device store: the app's stores sit on an in-memory map.
jest.mock('@/store/deviceStorage', () => ({
  deviceStorage: jest.requireActual('@/store/KeyValueStorage').createMemoryStorage(),
}));

// The app's store schedules reminders through this seam; tests get the in-memory fake.
jest.mock('@/platform/notifications', () => ({
  notifications: jest.requireActual('@/platform/notifications/fake').createFakeNotifications(),
}));

// The backup writes through the files seam; tests get the in-memory fake.
jest.mock('@/platform/files', () => ({
  files: jest.requireActual('@/platform/files/fake').createFakeFiles(),
}));

// Sharing and its capture run on native modules jest has not got; tests get the fakes.
jest.mock('@/platform/share', () => ({ share: jest.requireActual('@/platform/share/fake').createFakeShare() }));
jest.mock('@/platform/capture', () => ({
  capture: jest.requireActual('@/platform/capture/fake').createFakeCapture('file:///cache/shot.png'),
}));
